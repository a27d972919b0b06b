/*
 * Draws the info tab in a test navigator and drives it as a user would, against the account
 * service shared by the whole run. A test typically signs an account in, opens the tab through
 * `openInfo` with a fresh store, presses a row, then reads the screen, the recorded api calls, the
 * store and the collected toasts. Storage, the toast list and the spies are reset around each
 * test, while the service and the avatar tests' account outlive them. Helpers that branch on
 * `isWeb` let the same tests run in a browser build and on a phone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { accountEndpoints, createApiClient, recordOf, type AccountApi } from '@/api';
import { navigationRef, NavigationService, Routes } from '@/app/navigation';
import { SECRET_KEY_API } from '@/config';
import { LibraryDb } from '@/db';
import { backupFiles, type PickedBackup } from '@/platform/backupFile';
import * as imagePicker from '@/platform/imagePicker';
import { onToastShown, type ShownToast } from '@/platform/toast';
import { libraryKeys } from '@/queries';
import { createAppStore, FetchPostListRequest, LoginSuccess, type UserProfile } from '@/state';
import { installFakeBrowserNotifications } from '@test/fakes/browserNotifications';
import { fakePhone } from '@test/fakes/expoNotifications';
import { netInfoFake } from '@test/fakes/netinfo';
import { sharedApiUrl } from '@test/fixtures/api';
import { stackRouteNames, TestNavigator } from '@test/fixtures/TestNavigator';
import { render, type RenderOptions, type RenderResult } from '@test/render';
import { act, isWeb, press, screen, textOf, waitFor, TEST_MS, WAIT_MS } from '@test/ui';

import { getDay } from './greeting';
import { InfoScreen } from './index';

const WAIT = { timeout: WAIT_MS };
jest.setTimeout(TEST_MS);

/**
 * Calls made straight to the service, outside the screen: they create accounts before it is drawn,
 * and answer for it where a test replaces `getInforUser`.
 */
const service = accountEndpoints(
  createApiClient({ baseUrl: sharedApiUrl(), secretKey: SECRET_KEY_API }),
);
const origin = process.env.INKVALE_SERVICE_URL ?? '';
let counter = 0;

/** A new account, signed in: the record the sign-in gave. */
async function signedInUser(name: string): Promise<UserProfile> {
  // Platform, time and counter together keep the address unused: runs for several platforms can
  // meet on one service, and two accounts made in the same millisecond still differ by the
  // counter.
  const email = `info-${Platform.OS}-${Date.now()}-${(counter += 1)}@inkvale.test`;
  await service.PostregisterUser(email, name, 'pa55-word');
  const user = recordOf(await service.PostLoginUser(email, 'pa55-word'));
  // Stops here with a clear cause; otherwise the test would fail later, as a wait for a profile
  // that cannot come.
  if (!user) throw new Error('the test account could not sign in');
  return user;
}

let toasts: ShownToast[];
let stopToasts: () => void;
beforeEach(async () => {
  // Storage outlives a test, so whatever the previous one kept must be gone before a new store
  // restores from it.
  await AsyncStorage.clear();
  toasts = [];
  // The listener reads the `toasts` variable at each toast, so it records into whichever array is
  // current.
  stopToasts = onToastShown((toast) => toasts.push(toast));
});
afterEach(() => {
  // Without this each test would leave a listener behind and one toast would be recorded several
  // times.
  stopToasts();
  jest.restoreAllMocks();
});

/** The main tabs with the info tab in front, for `user` (nobody by default). */
async function openInfo(user?: UserProfile, api?: RenderOptions['api']): Promise<RenderResult> {
  const store = createAppStore();
  // The restore ends before the sign-in is dispatched, so the state it brings back cannot replace
  // the new user.
  await store.restored;
  if (user) store.store.dispatch(LoginSuccess(user));
  const app = render(<TestNavigator screens={{ [Routes.SETTING_SCREEN]: InfoScreen }} />, {
    store,
    api,
  });
  // A navigation container takes no navigation until it is ready, so the switch to the info tab
  // has to wait for it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), WAIT);
  await act(async () => NavigationService.navigate(Routes.SETTING_SCREEN));
  // the tab view lets the home tab go a moment after the switch
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // the sign-in's own toast is not the screen's
  toasts.length = 0;
  return app;
}

/**
 * The address the avatar is drawn with, or null when there is none. A browser has it on the `img`
 * inside the marked element; the phone's host image holds a list of sources, of which the first is
 * read. Tests compare the value before and after a change.
 */
function avatarAddress(): string | null {
  if (isWeb) {
    const picture = screen.getByTestId('profile-avatar-image-picture') as HTMLElement;
    return picture.querySelector('img')?.getAttribute('src') ?? null;
  }
  const picture = screen.getByTestId('profile-avatar-image-picture') as unknown as {
    props: { source: { uri: string }[] };
  };
  return picture.props.source[0]?.uri ?? null;
}

// the card's texts end in a space, which text queries would trim away
const NAME_LINE = /^❤️ Hana\s*$/;

/** A switch flipped the way the platform reports it: a click in a browser, a value change on a phone. */
async function flip(label: string) {
  const element = screen.getByLabelText(label);
  if (isWeb) {
    await press(element);
    return;
  }
  // Loaded here, past the browser's return, so a browser run never pulls in the native testing
  // library.
  const { fireEvent } = require('@testing-library/react-native');
  // The event carries the position being moved to, so the current one is read first and inverted:
  // a switch that is on sends `false`.
  const isOn = switchIsOn(label);
  await act(async () => fireEvent(element, 'valueChange', !isOn));
}

function switchIsOn(label: string): boolean {
  const element = screen.getByLabelText(label);
  // The attribute is text, so it is compared with 'true'; an element without it counts as off.
  if (isWeb) return (element as HTMLElement).getAttribute('aria-checked') === 'true';
  // the phone's host switch carries its position as `on`
  return (element as { props: { on?: boolean } }).props.on === true;
}

/** The platform's permission prompts: the browser's, or the phone's system dialog. */
function permissionPrompts(answer: 'granted' | 'denied') {
  if (isWeb) {
    // The browser starts undecided ('default'), the state in which a page may still prompt;
    // `answer` is what the prompt then returns.
    const browser = installFakeBrowserNotifications({ permission: 'default', answer });
    return { count: () => browser.permissionRequests(), restore: () => browser.restore() };
  }
  // Clears requests and answers left by an earlier test, so the count starts from nothing. Both
  // branches return the same two functions, and the caller need not know the platform.
  fakePhone.reset();
  fakePhone.answerPermission(answer);
  return { count: () => fakePhone.permissionRequests(), restore: () => fakePhone.reset() };
}

/**
 * Texts of the short toasts in the order shown. Banners are dropped, so an empty result does not
 * mean that no banner appeared.
 */
const shortToasts = () => toasts.flatMap((toast) => (toast.kind === 'short' ? [toast.text] : []));

describe('the greeting', () => {
  // The times sit on both sides of each change: 11:59 is still morning and 12:00 afternoon, 17:59
  // still afternoon and 18:00 evening. Midnight and 23:59 close the two ends of the day.
  it.each([
    ['00:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['17:59', 'Good afternoon'],
    ['18:00', 'Good evening'],
    ['23:59', 'Good evening'],
  ])('at %s is "%s"', (time, greeting) => {
    // A date and time without an offset is read as local time, so the hour in the table is the
    // local hour in whatever zone the tests run.
    expect(getDay(new Date(`2026-03-14T${time}:00`))).toBe(greeting);
  });
});

describe('the profile card', () => {
  it('offers Sign In and Sign Up while nobody is signed in, and no Logout row', async () => {
    const app = await openInfo();
    expect(await screen.findByTestId('profile-card-signed-out', {}, WAIT)).toBeOnTheScreen();
    // The hour of the run is not fixed, so the expected greeting is worked out from the clock too.
    expect(screen.getByText(`🍀 ${getDay()}`)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Logout')).toBeNull();

    await app.user.press(screen.getByLabelText('Sign In'));
    // The login screen lies on top of the tabs, which stay beneath it to go back to.
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN, Routes.LOGIN_SCREEN]);
  });

  it('loads the signed-in profile: name, role and greeting, and the Logout row', async () => {
    const user = await signedInUser('Hana');
    const app = await openInfo(user);

    await screen.findByText(NAME_LINE, {}, WAIT);
    // Text queries trim their matches, so the trailing space is checked on the raw text instead.
    expect(textOf(screen.getByTestId('profile-name'))).toBe('❤️ Hana ');
    expect(screen.getByText('♛ Member')).toBeOnTheScreen();
    expect(screen.getByText(`🍀 ${getDay()}`)).toBeOnTheScreen();
    expect(screen.getByLabelText('Logout')).toBeOnTheScreen();
    expect(avatarAddress()).toMatch(/^http/);
    // The whole call list is compared: a second request, or one with another token, would fail
    // here.
    expect(app.callsOf('account', 'getInforUser')).toEqual([[user.token]]);
  });

  it('asks again when the stored user changes, the same token too, and once for each', async () => {
    const user = await signedInUser('Hana');
    const app = await openInfo(user);
    await screen.findByText(NAME_LINE, {}, WAIT);

    // signed in again: a new record, the same token
    await act(async () => {
      // The copy has equal fields but a new identity, so this passes only if the screen reacts to
      // the stored record and not to the token alone.
      app.store.dispatch(LoginSuccess({ ...user }));
    });
    await waitFor(() => expect(app.callsOf('account', 'getInforUser')).toHaveLength(2), WAIT);
    // The wait above ends as soon as two requests exist. Letting all traffic finish before the
    // list is compared again catches a third one sent late.
    await act(() => app.whenIdle());

    expect(app.callsOf('account', 'getInforUser')).toEqual([[user.token], [user.token]]);
    expect(screen.getByText(NAME_LINE)).toBeOnTheScreen();
  });

  it('logout from the tab shows the two buttons without leaving it', async () => {
    const app = await openInfo(await signedInUser('Hana'));
    await screen.findByText(NAME_LINE, {}, WAIT);

    await app.user.press(screen.getByLabelText('Logout'));
    expect(await screen.findByText(/You sure want logout/, {}, WAIT)).toBeOnTheScreen();
    await app.user.press(screen.getByLabelText('👌 Yes'));

    expect(await screen.findByTestId('profile-card-signed-out', {}, WAIT)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Logout')).toBeNull();
    // A signed-out store holds an empty object, not null.
    expect(app.store.getState().UserReduce.user).toEqual({});
    expect(shortToasts()).toEqual(['Logout Success 👌']);
    // The stack and the current route are both checked: logging out neither pushes a screen nor
    // switches to another tab.
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.SETTING_SCREEN);
  });

  it('a token the service no longer knows signs the user out instead of loading for ever', async () => {
    // The service answers this token with a refusal, which ends the session. No answer at all is
    // another case, tested below, and keeps the user.
    const app = await openInfo({ token: 'f'.repeat(64), email: 'gone@inkvale.test' });

    expect(await screen.findByTestId('profile-card-signed-out', {}, WAIT)).toBeOnTheScreen();
    expect(app.store.getState().UserReduce.user).toEqual({});
  });

  // Two ways to get no profile: a rejected call, and an HTTP 200 whose envelope has no data. They
  // are functions so that the rejection is created when the screen asks; one created with the
  // table would go unhandled until then.
  it.each<[string, () => ReturnType<AccountApi['getInforUser']>]>([
    ['failed', () => Promise.reject(new Error('no reply'))],
    ['answered without a profile', async () => ({ status: 200, envelope: { status: 'error' } })],
  ])(
    'a profile load that %s is asked once more when the network comes back, and shows',
    async (_case, firstAnswer) => {
      const user = await signedInUser('Hana');
      let isFirst = true;
      const account: Partial<AccountApi> = {
        getInforUser: (token) => {
          if (!isFirst) return service.getInforUser(token);
          // Cleared before answering, so exactly one call gets the bad answer and later ones reach
          // the service.
          isFirst = false;
          return firstAnswer();
        },
      };
      const app = await openInfo(user, { account });
      // in the app the home tab has started the connectivity watch
      await act(() => app.store.dispatch(FetchPostListRequest()));
      await act(() => app.whenIdle());
      // After the bad answer the card is still loading rather than signed out, which leaves room
      // for the retry.
      expect(screen.getByTestId('profile-card-loading')).toBeOnTheScreen();

      // The retry depends on the network coming back, so it has to go away first.
      await act(() => netInfoFake.setConnected(false));
      await act(() => netInfoFake.setConnected(true));
      await screen.findByText(NAME_LINE, {}, WAIT);
      // Two calls in all: the one that brought no profile and a single retry.
      expect(app.callsOf('account', 'getInforUser')).toEqual([[user.token], [user.token]]);
    },
  );

  it('keeps loading, and the user, when the service cannot be reached', async () => {
    const unreachable: Partial<AccountApi> = {
      getInforUser: () => Promise.reject(new Error('no reply')),
    };
    const user = { token: 'a'.repeat(64), email: 'a@inkvale.test' };
    // Each profile request is rejected here, so the card cannot leave its loading view; the stored
    // user must survive that unchanged.
    const app = await openInfo(user, { account: unreachable });
    await act(() => app.whenIdle());

    expect(screen.getByTestId('profile-card-loading')).toBeOnTheScreen();
    expect(app.store.getState().UserReduce.user).toEqual(user);
  });
});

describe('changing the avatar', () => {
  const PICKED = { uri: 'file:///cache/crop.png', type: 'image/png', width: 300, height: 400 };

  // One account for all of them: the run's shared service takes only so many sign-ups from
  // one address, and none of these leaves the account changed.
  let hana: Promise<UserProfile> | undefined;

  async function profileWithUpload(
    answer: AccountApi['UploadFile'],
    more: Partial<AccountApi> = {},
  ) {
    // Keeps the promise, not the record: the first test to come here starts the sign-up and the
    // later ones await the same one.
    hana ??= signedInUser('Hana');
    const app = await openInfo(await hana, {
      account: { UploadFile: answer, ...more },
    });
    // The name shows that the profile has loaded, so `before` is the account's own avatar and not
    // that of a card still loading.
    await screen.findByText(NAME_LINE, {}, WAIT);
    return { app, before: avatarAddress() };
  }

  // The upload's own multipart request is the api layer's to test: here it answers with
  // an address, as the service does.
  const uploaded =
    (address: string): AccountApi['UploadFile'] =>
    async () => ({
      status: 200,
      envelope: { code: 200, status: 'success', data: address },
    });

  it('shows the new avatar and says so once the service keeps it', async () => {
    jest.spyOn(imagePicker, 'pickImage').mockResolvedValue(PICKED);
    // The upload is answered by the test but the update goes to the service, which refuses an
    // address it does not know. This one is a picture the service has.
    const address = `${origin}/images/avatar/default.png`;
    const { app } = await profileWithUpload(uploaded(address));

    await app.user.press(screen.getByLabelText('Change avatar'));
    await act(() => app.whenIdle());

    // The upload takes the picture's address and type; its width and height are not passed on.
    expect(app.callsOf('account', 'UploadFile')).toEqual([[PICKED.uri, PICKED.type]]);
    expect(avatarAddress()).toBe(address);
    expect(shortToasts()).toEqual(['Update Success 👌🏼']);
  });

  it('opens one picker and sends one upload for a double tap on the avatar', async () => {
    // Filled with the resolver when the picker opens, so the picker stays open until the test
    // calls `choose`.
    let choose: (picked: imagePicker.PickedImage) => void = () => undefined;
    const pick = jest
      .spyOn(imagePicker, 'pickImage')
      .mockImplementation(() => new Promise((resolve) => (choose = resolve)));
    const { app } = await profileWithUpload(uploaded(`${origin}/images/avatar/default.png`));

    await app.user.press(screen.getByLabelText('Change avatar'));
    // Comes while the first picker is still open and has to be ignored, not queued: one pick, one
    // upload and one toast follow.
    await app.user.press(screen.getByLabelText('Change avatar'));
    await act(async () => choose(PICKED));
    await act(() => app.whenIdle());

    expect(pick).toHaveBeenCalledTimes(1);
    expect(app.callsOf('account', 'UploadFile')).toHaveLength(1);
    expect(shortToasts()).toEqual(['Update Success 👌🏼']);

    // once it is done, the avatar can be changed again
    await app.user.press(screen.getByLabelText('Change avatar'));
    // The guard against double taps must be lifted once a change is complete. This second picker
    // is left open, as opening it is all that is checked.
    expect(pick).toHaveBeenCalledTimes(2);
  });

  // The empty override in the first case lets the update reach the service, which refuses the
  // address itself; the other two replace the update's answer.
  it.each<[string, Partial<AccountApi>]>([
    ['the service refuses the address', {}],
    [
      'the update answers without "success"',
      { PostUpdateInforUser: async () => ({ status: 200, envelope: { status: 'failed' } }) },
    ],
    ['the update gets no reply', { PostUpdateInforUser: () => Promise.reject(new Error('x')) }],
  ])('is not announced, and the old avatar stays, when %s', async (_, more) => {
    jest.spyOn(imagePicker, 'pickImage').mockResolvedValue(PICKED);
    // An upload address in the service's own form for which no file was uploaded.
    const unknownUpload = `${origin}/uploads/${'0'.repeat(32)}.jpg`;
    const { app, before } = await profileWithUpload(uploaded(unknownUpload), more);

    await app.user.press(screen.getByLabelText('Change avatar'));
    await act(() => app.whenIdle());

    // The update was tried once and not repeated, so the unchanged avatar comes from its answer
    // and not from a step left out.
    expect(app.callsOf('account', 'PostUpdateInforUser')).toHaveLength(1);
    expect(avatarAddress()).toBe(before);
    expect(shortToasts()).toEqual([]);
  });

  // In these cases the change ends before the update. The cancelled picker is paired with an
  // upload that would succeed, so a screen that carried on regardless would send an update and
  // fail the test.
  it.each<[string, () => Promise<imagePicker.PickedImage | null>, AccountApi['UploadFile']]>([
    ['the picker is cancelled', async () => null, uploaded('http://h/uploads/x.jpg')],
    ['the upload fails', async () => PICKED, async () => Promise.reject(new Error('too large'))],
    [
      'the upload answers without "success"',
      async () => PICKED,
      async () => ({ status: 200, envelope: { status: 'failed' } }),
    ],
  ])('changes nothing and sends no update when %s', async (_, pick, upload) => {
    jest.spyOn(imagePicker, 'pickImage').mockImplementation(pick);
    const { app, before } = await profileWithUpload(upload);

    await app.user.press(screen.getByLabelText('Change avatar'));
    await act(() => app.whenIdle());

    expect(app.callsOf('account', 'PostUpdateInforUser')).toEqual([]);
    expect(avatarAddress()).toBe(before);
    expect(shortToasts()).toEqual([]);
  });
});

describe('the settings', () => {
  const series = { _id: 'm1', name: 'One' };

  it('"Clean read history" forgets the reading positions only, and says so', async () => {
    LibraryDb.addHistoryManga(series);
    LibraryDb.addhistoryMangaChapter('m1', 'c1', 'Chapter 1', 1);
    // The two writes above are started without being awaited; this waits until they are stored, so
    // the screen opens on a library that has them.
    await LibraryDb.whenIdle();
    const app = await openInfo();
    await screen.findByTestId('profile-card-signed-out', {}, WAIT);
    // a history shelf read earlier, kept in the cache
    app.queryClient.setQueryData(libraryKeys.history(), []);

    await app.user.press(screen.getByLabelText('Clean read history'));
    expect(await screen.findByText(/You sure want to delete/, {}, WAIT)).toBeOnTheScreen();
    await app.user.press(screen.getByLabelText('👌 Yes'));

    // Compares the whole toast list, so a second toast of either kind would fail, as would a
    // change to the banner's place or timing.
    await waitFor(
      () =>
        expect(toasts).toEqual([
          {
            kind: 'banner',
            type: 'success',
            title: 'Alert',
            message: 'Delete Success 👋',
            position: 'top',
            topOffset: 100,
            visibilityTime: 200,
          },
        ]),
      WAIT,
    );
    expect(await LibraryDb.getaddhistoryMangaChapter('m1')).toEqual([]);
    // The series stays in the history; its chapter position is what was deleted.
    expect(await LibraryDb.GetListHistory()).toHaveLength(1);
    // The entry cached above must be marked stale, or a history shelf would go on showing what it
    // read before the deletion.
    expect(app.queryClient.getQueryState(libraryKeys.history())?.isInvalidated).toBe(true);
  });

  it.each(['granted', 'denied'] as const)(
    '"Notification" turned on asks for permission from that tap (answered %s); off asks nothing',
    async (answer) => {
      // Set up before the screen is drawn, so a prompt raised while it opens would be counted too.
      const prompts = permissionPrompts(answer);
      try {
        await openInfo();
        await screen.findByTestId('profile-card-signed-out', {}, WAIT);

        // The switch starts on, so the first flip turns it off and must not prompt. The second
        // turns it on, and that one raises the single prompt.
        await flip('Notification');
        expect(switchIsOn('Notification')).toBe(false);
        expect(prompts.count()).toBe(0);

        await flip('Notification');
        expect(switchIsOn('Notification')).toBe(true);
        await waitFor(() => expect(prompts.count()).toBe(1), WAIT);
        // the answer changes nothing on the screen: the switch keeps its position
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        expect(switchIsOn('Notification')).toBe(true);
      } finally {
        // In `finally`, so a failed expectation does not leave the fake permissions in place for
        // later tests.
        prompts.restore();
      }
    },
  );

  it('"Dark Theme" turns the whole app dark; "Notification" only flips', async () => {
    const app = await openInfo();
    await screen.findByTestId('profile-card-signed-out', {}, WAIT);

    // Flipped first to show that the two switches are separate: the theme is still light after
    // this one.
    await flip('Notification');
    expect(app.store.getState().DarkModeReduce.isDark).toBe(false);
    await flip('Dark Theme');
    expect(app.store.getState().DarkModeReduce.isDark).toBe(true);
  });

  it('shows the version the app was built with', async () => {
    // Reads the app's own configuration, so the expected version follows it and needs no edit
    // here.
    const { default: config } = jest.requireActual('../../../app.config');
    await openInfo();
    expect(await screen.findByText(config.version, {}, WAIT)).toBeOnTheScreen();
  });
});

describe('the library backup', () => {
  const series = { _id: 'm1', name: 'One' };

  /** Backs the library up through the row and gives the file's text. */
  async function backUp(app: RenderResult): Promise<string> {
    // Reports success under the suggested name without writing a file. The recorded call then
    // gives the name, expected in the toast, and the text, which the tests restore from.
    const save = jest
      .spyOn(backupFiles, 'save')
      .mockImplementation(async (name) => ({ kind: 'saved', name }));
    await app.user.press(screen.getByLabelText('Back up library'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1), WAIT);
    await act(() => app.whenIdle());
    const [name, text] = save.mock.calls[0]!;
    await waitFor(() => expect(shortToasts()).toEqual([`Library backed up to ${name}`]), WAIT);
    // Drops the backup's own toast, so the caller can compare the list with the restore's toast
    // alone.
    toasts.length = 0;
    return text;
  }

  async function restoreFrom(app: RenderResult, text: string) {
    const pick = jest.spyOn(backupFiles, 'pick').mockResolvedValue({ kind: 'picked', text });
    await app.user.press(screen.getByLabelText('Restore library'));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1), WAIT);
    await act(() => app.whenIdle());
  }

  it('a backup brings an emptied library back, and the library reads ask again', async () => {
    LibraryDb.addFollowManga(series);
    LibraryDb.addhistoryMangaChapter('m1', 'c1', 'Chapter 1', 1);
    await LibraryDb.whenIdle();
    const app = await openInfo();
    await screen.findByTestId('profile-card-signed-out', {}, WAIT);
    const text = await backUp(app);
    // Emptied after the backup was taken, so the followed series and the reading position can come
    // back from the text alone.
    await LibraryDb.DeleteAllFollowManga();
    await LibraryDb.deletehistoryMangaChapter();
    // A cached shelf matching the emptied library; the restore has to mark it stale for the series
    // to show again.
    app.queryClient.setQueryData(libraryKeys.follows(), []);

    await restoreFrom(app, text);

    // Two rows were in the backup, the followed series and one chapter position. The library was
    // emptied in between, so both count as added and none as updated.
    await waitFor(
      () => expect(shortToasts()).toEqual(['Library restored: 2 added, 0 updated']),
      WAIT,
    );
    expect((await LibraryDb.GetListFollower()).map((row) => row._id)).toEqual(['m1']);
    expect(await LibraryDb.getaddhistoryMangaChapter('m1')).toHaveLength(1);
    expect(app.queryClient.getQueryState(libraryKeys.follows())?.isInvalidated).toBe(true);
  });

  it('a damaged file is refused in one line and changes nothing', async () => {
    LibraryDb.addFollowManga(series);
    await LibraryDb.whenIdle();
    const app = await openInfo();
    await screen.findByTestId('profile-card-signed-out', {}, WAIT);
    const text = await backUp(app);
    const before = await LibraryDb.GetListFollower();

    // Losing the last three characters is enough to make the file count as cut short. The library
    // still holds its series, so a partial restore or a wipe would show in the comparison below.
    await restoreFrom(app, text.slice(0, -3));

    await waitFor(
      () =>
        expect(shortToasts()).toEqual([
          'That backup is damaged or cut short: nothing was restored',
        ]),
      WAIT,
    );
    expect(await LibraryDb.GetListFollower()).toEqual(before);
  });

  it('a second tap while the picker is open asks once', async () => {
    const app = await openInfo();
    await screen.findByTestId('profile-card-signed-out', {}, WAIT);
    let close: (picked: PickedBackup) => void = () => undefined;
    const pick = jest
      .spyOn(backupFiles, 'pick')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));

    await app.user.press(screen.getByLabelText('Restore library'));
    await app.user.press(screen.getByLabelText('Restore library'));
    // Cancelling closes the one open picker and is not an error, so no toast is expected after it.
    await act(async () => close({ kind: 'cancelled' }));
    await act(() => app.whenIdle());

    expect(pick).toHaveBeenCalledTimes(1);
    expect(shortToasts()).toEqual([]);
  });
});
