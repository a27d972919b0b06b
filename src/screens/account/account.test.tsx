/*
 * Runs the three account screens in a test navigator, in a browser or a phone renderer, with
 * accounts registered at the shared test service. `open` prepares a store, mounts the stack and
 * navigates to a screen; small helpers then type, press and read fields in the way the platform
 * needs. Results are read from the drawn text, the stack's route names, the user in the store, the
 * toasts gathered during the test and the calls the render fixture recorded. Toasts and saved
 * storage start empty for each test, while accounts made at the service get a new address each
 * time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { accountEndpoints, createApiClient } from '@/api';
import { navigationRef, NavigationService, Routes } from '@/app/navigation';
import { SECRET_KEY_API } from '@/config';
import { clearLoggedEvents, getLoggedEvents } from '@/platform/analytics';
import { onToastShown } from '@/platform/toast';
import {
  createAppStore,
  LoginSuccess,
  RegisterSucess,
  setInternet,
  type AppStoreHandle,
} from '@/state';
import { sharedApiUrl } from '@test/fixtures/api';
import { stackRouteNames, TestNavigator, type TestRoute } from '@test/fixtures/TestNavigator';
import { render, type RenderResult } from '@test/render';
import { act, changeText, isWeb, screen, waitFor, TEST_MS, WAIT_MS } from '@test/ui';

import { ForgotPasswordScreen, LoginScreen, SignUpScreen } from './index';

/**
 * The `findBy` queries take this as their third argument, hence the empty object before it.
 */
const WAIT = { timeout: WAIT_MS };
// Holds for every test in this file, since one test may wait several times in a row.
jest.setTimeout(TEST_MS);

/**
 * Unusual enough that a match in a stored record or a log cannot be chance, and longer than the
 * six characters the form asks for.
 */
const PASSWORD = 'pa55-word-kept-secret';
/**
 * Calls the endpoints directly, so an account can exist before any screen is opened.
 */
const service = accountEndpoints(
  createApiClient({ baseUrl: sharedApiUrl(), secretKey: SECRET_KEY_API }),
);
/**
 * Two addresses made in the same millisecond share the time but not the count. The platform in the
 * address keeps browser and phone runs apart.
 */
let counter = 0;
// a new address for each use: the service throttles sign-ins by address
const freshEmail = () => `form-${Platform.OS}-${Date.now()}-${(counter += 1)}@inkvale.test`;

/**
 * The account has the name `Reader` and the shared password; the caller needs only the address to
 * sign in.
 */
async function registered(): Promise<string> {
  const email = freshEmail();
  await service.PostregisterUser(email, 'Reader', PASSWORD);
  return email;
}

const screens = {
  [Routes.LOGIN_SCREEN]: LoginScreen,
  [Routes.SIGN_UP_SCREEN]: SignUpScreen,
  [Routes.FORGOTPASSWORD_SCREEN]: ForgotPasswordScreen,
};

let toasts: string[];
let stopToasts: () => void;
beforeEach(async () => {
  // a fresh install: no user saved by an earlier test
  await AsyncStorage.clear();
  // Replaced before each test, so an expected list covers that test's toasts alone.
  toasts = [];
  stopToasts = onToastShown((toast) => {
    // Other kinds of toast are not gathered, so an empty list speaks only of short ones.
    if (toast.kind === 'short') toasts.push(toast.text);
  });
});
afterEach(() => {
  // Without this the listeners would pile up, and the next test would record each toast twice.
  stopToasts();
  // Puts the console and secure-store functions back even when a test fails halfway.
  jest.restoreAllMocks();
});

type Drawn = RenderResult;

/** The tab view settles a moment after it draws or switches a tab. */
const tabsSettle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * The app's stack with the account screens, a store prepared first, and `route` opened
 * above the tabs the way the app opens it: by navigating once the stack is up.
 */
async function open(route: TestRoute, prepare?: (app: AppStoreHandle) => void): Promise<Drawn> {
  const store = createAppStore();
  // The saved state has to be in before `prepare` dispatches, or a late restore could overwrite
  // what it set.
  await store.restored;
  prepare?.(store);
  const app = render(<TestNavigator screens={screens} />, { store });
  // The navigation service has no container to act on until the stack is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), WAIT);
  await tabsSettle();
  await act(async () => {
    // The route is only known at run time, so the typed signature is loosened for this one call.
    const navigate = NavigationService.navigate as (name: string, params?: object) => void;
    navigate(route.name, route.params);
  });
  return app;
}

// The stack keeps the screens below the top one drawn: the top screen's field comes last.
const input = (label: string) => screen.getAllByLabelText(label).at(-1) as object;

/**
 * A browser element carries its text itself, a phone element in its props. A missing value reads
 * as an empty string.
 */
function valueOf(label: string): string {
  const element = input(label) as unknown as { value?: string; props?: { value?: string } };
  return (isWeb ? element.value : element.props?.value) ?? '';
}

/** Whether a field takes typing: a phone's `editable`, a browser's read-only input. */
function isEditable(label: string): boolean {
  const element = input(label) as unknown as {
    readOnly?: boolean;
    props?: { editable?: boolean };
  };
  // A phone field without the prop counts as editable, which is React Native's default.
  return isWeb ? element.readOnly !== true : element.props?.editable !== false;
}

async function fill(app: Drawn, values: Record<string, string>) {
  // One field at a time, in the order of the object's keys.
  for (const [label, text] of Object.entries(values)) await app.user.type(input(label), text);
}

async function press(app: Drawn, testID: string) {
  await app.user.press(screen.getByTestId(testID));
}

/** Enter in a field: a browser's key, a phone keyboard's return key. */
async function pressEnter(label: string) {
  const element = input(label);
  await act(async () => {
    if (isWeb) {
      // Required inside the branch, so only the library of the running platform is loaded.
      const { fireEvent } =
        require('@testing-library/react') as typeof import('@testing-library/react');
      fireEvent.keyDown(element as HTMLElement, { key: 'Enter' });
    } else {
      const { fireEvent } =
        require('@testing-library/react-native') as typeof import('@testing-library/react-native');
      // A phone keyboard's return key reaches the app as this event, not as a key press, and it
      // carries the field's current text.
      fireEvent(element as Parameters<typeof fireEvent>[0], 'submitEditing', {
        nativeEvent: { text: valueOf(label) },
      });
    }
  });
}

/** In a browser, whether the field holds the focus; a phone test has no focus to see. */
const hasFocus = (label: string) => !isWeb || document.activeElement === input(label);

const user = (app: Drawn) => app.store.getState().UserReduce.user;
const loginCalls = (app: Drawn) => app.callsOf('account', 'PostLoginUser');

describe('the sign-in form', () => {
  it('judges nothing before the first press, then shows both messages and sends nothing', async () => {
    const app = await open({ name: Routes.LOGIN_SCREEN });
    // Both marks have to be missing: before the first press a field is neither wrong nor right.
    expect(screen.queryByTestId('field-Email-clear')).toBeNull();
    expect(screen.queryByTestId('field-Email-valid')).toBeNull();

    await press(app, 'sign-in-button');

    expect(await screen.findByText('Email is a required field', {}, WAIT)).toBeOnTheScreen();
    // One validation yields all the messages, so after waiting for the first the others can be
    // read at once.
    expect(screen.getByText('password is a required field')).toBeOnTheScreen();
    expect(screen.getByTestId('field-Email-clear')).toBeOnTheScreen();
    expect(screen.getByTestId('field-password-clear')).toBeOnTheScreen();
    // The messages alone would not show that the request was held back.
    expect(loginCalls(app)).toEqual([]);
  });

  // Each case breaks a single rule and leaves the other field valid: `abcde` is one short of six,
  // `ann@` has nothing after the sign, and `ann@inkvale` lacks a final label.
  it.each([
    [
      'a five-letter password',
      { Email: 'ann@inkvale.test', Password: 'abcde' },
      'Password must be at least 6 characters',
    ],
    [
      'an address without a domain',
      { Email: 'ann@', Password: 'abcdef' },
      'Email must be a valid email',
    ],
    [
      'an address without a final label',
      { Email: 'ann@inkvale', Password: 'abcdef' },
      'Email must be a valid email',
    ],
  ])('%s gives "%s" and sends nothing', async (_, values, message) => {
    const app = await open({ name: Routes.LOGIN_SCREEN });
    await fill(app, values);
    await press(app, 'sign-in-button');

    expect(await screen.findByText(message, {}, WAIT)).toBeOnTheScreen();
    expect(loginCalls(app)).toEqual([]);
  });

  it('empties a field by its red "x"; a valid field shows the check, which is no button', async () => {
    const app = await open({ name: Routes.LOGIN_SCREEN });
    await fill(app, { Email: 'not-an-address', Password: 'abcdef' });
    await press(app, 'sign-in-button');
    // Waits until the form has been judged, so the password's marks below are read after that and
    // not before.
    await screen.findByTestId('field-Email-clear', {}, WAIT);

    expect(screen.getByTestId('field-password-valid')).toBeOnTheScreen();
    expect(screen.queryByTestId('field-password-clear')).toBeNull();
    await press(app, 'field-Email-clear');

    expect(valueOf('Email')).toBe('');
    expect(valueOf('Password')).toBe('abcdef');
    // The message changes from an invalid address to a missing one without another press of the
    // button.
    expect(await screen.findByText('Email is a required field', {}, WAIT)).toBeOnTheScreen();
  });

  it('shows and hides the password by the eye', async () => {
    const app = await open({ name: Routes.LOGIN_SCREEN });
    // Looks the field up again on each call, so it sees the state after the last press on the eye.
    const hidden = () => {
      const element = input('Password') as unknown as {
        type?: string;
        props?: { secureTextEntry?: boolean };
      };
      return isWeb ? element.type === 'password' : element.props?.secureTextEntry === true;
    };
    expect(hidden()).toBe(true);
    await app.user.press(screen.getByLabelText('Show password'));
    expect(hidden()).toBe(false);
    await app.user.press(screen.getByLabelText('Hide password'));
    expect(hidden()).toBe(true);
  });

  it('opened offline takes no typing and sends nothing; with the network back it signs in', async () => {
    const email = await registered();
    // The network is off before the screen first draws, unlike the later tests that cut it while
    // typing.
    const app = await open({ name: Routes.LOGIN_SCREEN }, (store) =>
      store.store.dispatch(setInternet(false)),
    );
    expect(isEditable('Email')).toBe(false);
    expect(isEditable('Password')).toBe(false);
    await press(app, 'sign-in-button');
    // The empty form is still judged offline, which shows that the press reached it.
    await screen.findByText('Email is a required field', {}, WAIT);
    expect(loginCalls(app)).toEqual([]);

    await act(async () => {
      // The same mounted screen comes back to life; it is not opened again.
      app.store.dispatch(setInternet(true));
    });
    await fill(app, { Email: email, Password: PASSWORD });
    await press(app, 'sign-in-button');
    await waitFor(() => expect(user(app)).toMatchObject({ email }), WAIT);
    // One call in all, so the press made offline was not kept and sent later.
    expect(loginCalls(app)).toHaveLength(1);
  });
});

describe('Enter in the forms', () => {
  it.each<[string, TestRoute, Record<string, string>, 'PostLoginUser' | 'PostregisterUser']>([
    ['sign-in', { name: Routes.LOGIN_SCREEN }, { Email: '', Password: PASSWORD }, 'PostLoginUser'],
    [
      'sign-up',
      { name: Routes.SIGN_UP_SCREEN },
      { Email: '', Name: 'Mai', Password: PASSWORD },
      'PostregisterUser',
    ],
  ])(
    'in the %s form moves field by field and sends from the last',
    async (_, route, values, call) => {
      const app = await open(route);
      const labels = Object.keys(values);
      // The empty `Email` in each table row only holds its place: overwriting a key keeps its
      // position, so the typing order still matches `labels`.
      await fill(app, { ...values, Email: freshEmail() });
      // Every field but the last. In the sign-up form, Enter in Email must lead to Name and Enter
      // in Name to Password.
      for (const [index, label] of labels.slice(0, -1).entries()) {
        await pressEnter(label);
        expect(hasFocus(labels[index + 1]!)).toBe(true);
      }
      // Moving between fields must not submit, even though the form is complete by now.
      expect(app.callsOf('account', call)).toEqual([]);

      await pressEnter(labels.at(-1)!);
      await waitFor(() => expect(app.callsOf('account', call)).toHaveLength(1), WAIT);
      await app.finish();
    },
  );

  it('on the password-reset screen checks the address, and does nothing while empty', async () => {
    await open({ name: Routes.FORGOTPASSWORD_SCREEN });
    await pressEnter('Nhập địa chỉ Email');
    // Checked before any text is entered, so a toast from the empty field could not hide behind
    // the later one.
    expect(toasts).toEqual([]);
    await act(async () => {
      await changeText(input('Nhập địa chỉ Email'), 'ann.inkvale.test');
    });
    await pressEnter('Nhập địa chỉ Email');
    // A list of exactly one also confirms that the first Enter added nothing.
    expect(toasts).toEqual(['Email Không Hợp Lệ']);
  });
});

describe('signing in against the service', () => {
  it('a wrong password keeps the screen, signs nobody in and lets the busy state fall', async () => {
    // The address is a registered one, so the password is the only thing wrong.
    const email = await registered();
    const app = await open({ name: Routes.LOGIN_SCREEN });
    await fill(app, { Email: email, Password: 'wrong-password' });
    await press(app, 'sign-in-button');

    await waitFor(() => expect(toasts).toEqual(['Please check your email or password!']), WAIT);
    // The refused sign-in must not leave even the address in the store.
    expect(user(app)).toEqual({});
    expect(app.store.getState().Loading.showloading).toBe(false);
    expect(await screen.findByText('Sign In', {}, WAIT)).toBeOnTheScreen();
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN, Routes.LOGIN_SCREEN]);
    // The typed address stays, so only the password needs correcting.
    expect(valueOf('Email')).toBe(email);
  });

  // Each row gives the parameters, the stack left afterwards and the route in front. Going back
  // removes only the sign-in screen; going to the home tab removes the comment screen as well.
  it.each<[string, { type?: 0 } | undefined, string[], string]>([
    [
      'with type 0 returns to where it was opened',
      { type: 0 },
      [Routes.HOME_SCREEN, Routes.COMMENT_SCREEN],
      Routes.COMMENT_SCREEN,
    ],
    ['without type goes to the home tab', undefined, [Routes.HOME_SCREEN], Routes.MAIN_HOME_SCREEN],
  ])('signing in %s', async (_, params, stack, current) => {
    const email = await registered();
    // Puts a screen between the tabs and the sign-in screen, so that going back and going home end
    // in different places.
    const app = await open({ name: Routes.COMMENT_SCREEN, params: { name: 'S', idManga: 'm1' } });
    await act(async () => NavigationService.navigate(Routes.LOGIN_SCREEN, params));
    await screen.findByTestId('sign-in-screen', {}, WAIT);
    await fill(app, { Email: email, Password: PASSWORD });
    await press(app, 'sign-in-button');

    await waitFor(() => expect(stackRouteNames()).toEqual(stack), WAIT);
    await tabsSettle();
    // The current route is the innermost one, so on the tabs it is the tab's name, while the stack
    // lists `HOME_SCREEN`.
    expect(navigationRef.getCurrentRoute()?.name).toBe(current);
    // Any token with at least one character will do; its value comes from the service.
    expect(user(app)).toMatchObject({ email, token: expect.stringMatching(/.+/) });
    expect(toasts).toEqual(['Login Success 👌']);
    expect(app.store.getState().Loading.showloading).toBe(false);
  });

  it.each<[string, { type?: 0 } | undefined, string[]]>([
    ['with type 0 goes back at once', { type: 0 }, [Routes.HOME_SCREEN, Routes.COMMENT_SCREEN]],
    ['without type goes to the home tab at once', undefined, [Routes.HOME_SCREEN]],
  ])('opened while signed in, the sign-in screen %s', async (_, params, stack) => {
    // The token makes this record a signed-in user. The same record without one would leave the
    // screen open.
    await open({ name: Routes.COMMENT_SCREEN, params: { name: 'S', idManga: 'm1' } }, (store) =>
      store.store.dispatch(LoginSuccess({ token: 't', email: 'a@b.co' })),
    );
    await act(async () => NavigationService.navigate(Routes.LOGIN_SCREEN, params));

    // Nothing is typed or pressed here: the screen leaves on its own.
    await waitFor(() => expect(stackRouteNames()).toEqual(stack), WAIT);
    await tabsSettle();
  });
});

describe('signing up against the service', () => {
  it('stores e-mail and name without a token and hands over to sign-in with the address', async () => {
    const email = freshEmail();
    const app = await open({ name: Routes.SIGN_UP_SCREEN });
    await fill(app, { Email: email, Name: 'Mai', Password: PASSWORD });
    await press(app, 'sign-up-button');

    await screen.findByTestId('sign-in-screen', {}, WAIT);
    // An exact match, so a stray `token` key would fail it.
    expect(user(app)).toEqual({ email, name: 'Mai' });
    expect(toasts).toEqual(['Register Success 👌']);
    // Both forms are mounted now and have an Email field. The helper takes the last match, which
    // is the sign-in screen's.
    expect(valueOf('Email')).toBe(email);
    expect(valueOf('Password')).toBe('');
    expect(app.store.getState().Loading.showloading).toBe(false);

    // the sign-up form left below keeps the address and name, not the password
    await act(async () => NavigationService.goBack());
    await screen.findByTestId('sign-up-screen', {}, WAIT);
    // Until the sign-in screen is gone its fields come last, and `valueOf` would read them instead
    // of the sign-up form's.
    await waitFor(() => expect(screen.queryByTestId('sign-in-screen')).toBeNull(), WAIT);
    expect(valueOf('Name')).toBe('Mai');
    expect(valueOf('Password')).toBe('');
  });

  it('a registered address gives "Email already exists" and the screen stays', async () => {
    const email = await registered();
    const app = await open({ name: Routes.SIGN_UP_SCREEN });
    await fill(app, { Email: email, Name: 'Mai', Password: PASSWORD });
    await press(app, 'sign-up-button');

    await waitFor(() => expect(toasts).toEqual(['Email already exists']), WAIT);
    expect(user(app)).toEqual({});
    // The sign-up screen moves on only when a user is stored, and a refused registration stores
    // none.
    expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN, Routes.SIGN_UP_SCREEN]);
    expect(await screen.findByText('Sign Up', {}, WAIT)).toBeOnTheScreen();
  });

  it.each<[string, string, Record<string, string>, 'PostLoginUser' | 'PostregisterUser']>([
    ['Sign Up', 'sign-up-button', { Name: 'Mai' }, 'PostregisterUser'],
    ['Sign In', 'sign-in-button', {}, 'PostLoginUser'],
  ])('a double tap on "%s" sends one request', async (_, button, extra, call) => {
    // Signing in needs an account that exists, signing up an address nobody has used.
    const email = call === 'PostLoginUser' ? await registered() : freshEmail();
    const route = call === 'PostLoginUser' ? Routes.LOGIN_SCREEN : Routes.SIGN_UP_SCREEN;
    const app = await open({ name: route });
    await fill(app, { Email: email, ...extra, Password: PASSWORD });
    await press(app, button);
    // Pressed again without waiting for the first request to end.
    await press(app, button);

    await waitFor(() => expect(app.store.getState().Loading.showloading).toBe(false), WAIT);
    // The calls are counted only after the app has come to rest, so a late second request would
    // show.
    await act(() => app.whenIdle());
    expect(app.callsOf('account', call)).toHaveLength(1);
  });

  it('an empty form shows all three messages and sends nothing', async () => {
    const app = await open({ name: Routes.SIGN_UP_SCREEN });
    await press(app, 'sign-up-button');

    expect(await screen.findByText('Name is a required field', {}, WAIT)).toBeOnTheScreen();
    expect(screen.getByText('Email is a required field')).toBeOnTheScreen();
    expect(screen.getByText('password is a required field')).toBeOnTheScreen();
    // With all three fields empty nothing may reach the service, not even part of the form.
    expect(app.callsOf('account', 'PostregisterUser')).toEqual([]);
  });

  it('opened while a user record is stored, leads straight to sign-in with its address', async () => {
    // The record has no token, so the sign-up screen hands over and the sign-in screen stays open.
    await open({ name: Routes.SIGN_UP_SCREEN }, (store) =>
      store.store.dispatch(RegisterSucess({ email: 'kim@inkvale.test', name: 'Kim' })),
    );
    await screen.findByTestId('sign-in-screen', {}, WAIT);
    expect(valueOf('Email')).toBe('kim@inkvale.test');
  });
});

describe('a network cut while typing', () => {
  it.each<
    [
      string,
      TestRoute['name'],
      string,
      Record<string, string>,
      'PostLoginUser' | 'PostregisterUser',
    ]
  >([
    ['sign-in', Routes.LOGIN_SCREEN, 'sign-in-button', {}, 'PostLoginUser'],
    ['sign-up', Routes.SIGN_UP_SCREEN, 'sign-up-button', { Name: 'Mai' }, 'PostregisterUser'],
  ])(
    'keeps the %s form and its text, inert, and sends it once back online',
    async (_, route, button, extra, call) => {
      const email = call === 'PostLoginUser' ? await registered() : freshEmail();
      const app = await open({ name: route });
      // Used both to fill the form and to compare it afterwards, so each field is checked against
      // what was typed.
      const typed = { Email: email, ...extra, Password: PASSWORD };
      await fill(app, typed);

      await act(async () => {
        app.store.dispatch(setInternet(false));
      });
      for (const [label, text] of Object.entries(typed)) {
        // The text is compared before anything is pressed, so the loss of the network alone must
        // leave it in place.
        expect(valueOf(label)).toBe(text);
        expect(isEditable(label)).toBe(false);
      }
      await press(app, button);
      // The form is valid this time, so the press gets past validation and is stopped by the
      // missing network.
      await waitFor(() => expect(toasts).toEqual(['Check Internet']), WAIT);
      expect(app.callsOf('account', call)).toEqual([]);

      await act(async () => {
        app.store.dispatch(setInternet(true));
      });
      for (const [label, text] of Object.entries(typed)) {
        expect(valueOf(label)).toBe(text);
        // The fields must take typing again without the screen being reopened.
        expect(isEditable(label)).toBe(true);
      }
      await press(app, button);
      await waitFor(() => expect(user(app)).toMatchObject({ email }), WAIT);
      // Covers both presses: the one made offline sent nothing.
      expect(app.callsOf('account', call)).toHaveLength(1);
    },
  );
});

describe('the password', () => {
  it('is in no stored record, no log line and no analytics event', async () => {
    // The spies only record; the console still prints as before.
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name),
    );
    const secretWrites = jest.spyOn(SecureStore, 'setItemAsync');
    // Events from earlier tests would otherwise be searched too.
    clearLoggedEvents();
    const email = freshEmail();
    const app = await open({ name: Routes.SIGN_UP_SCREEN });
    await fill(app, { Email: email, Name: 'Mai', Password: PASSWORD });
    await press(app, 'sign-up-button');
    await screen.findByTestId('sign-in-screen', {}, WAIT);
    // Only the password is typed, because the address was carried over from the sign-up.
    await fill(app, { Password: PASSWORD });
    await press(app, 'sign-in-button');
    await waitFor(() => expect(stackRouteNames()).toEqual([Routes.HOME_SCREEN]), WAIT);
    await tabsSettle();
    // Writes out the pending state, so the storage read below includes the signed-in user.
    await act(() => app.persistor.flush());

    const keys = await AsyncStorage.getAllKeys();
    const stored = JSON.stringify(await AsyncStorage.multiGet(keys));
    // The spread copies the browser's entries into a plain object that can be turned into text.
    const web = isWeb ? JSON.stringify({ ...localStorage }) : '';
    // Shows that the snapshot really holds the user. An empty one would pass the password check
    // without proving anything.
    expect(stored).toContain(email);
    for (const record of [
      stored,
      web,
      JSON.stringify(secretWrites.mock.calls),
      JSON.stringify(consoleCalls.map((spy) => spy.mock.calls)),
      JSON.stringify(getLoggedEvents()),
      JSON.stringify(app.store.getState()),
    ]) {
      // Searches the serialised text, so the password is found at any depth and under any key.
      expect(record).not.toContain(PASSWORD);
    }
  });
});

describe('the password-reset screen', () => {
  it('keeps its button off while empty, refuses a text without at sign, passes capitals', async () => {
    const app = await open({ name: Routes.FORGOTPASSWORD_SCREEN });
    // Looked up on each use, so the disabled state is read from the latest drawing.
    const button = () => screen.getByLabelText('Tiếp tục');
    const isDisabled = () => {
      const element = button() as unknown as {
        getAttribute?: (name: string) => string | null;
        props?: { accessibilityState?: { disabled?: boolean } };
      };
      return isWeb
        ? element.getAttribute?.('aria-disabled') === 'true'
        : element.props?.accessibilityState?.disabled === true;
    };
    expect(isDisabled()).toBe(true);

    await app.user.type(input('Nhập địa chỉ Email'), 'ann.inkvale.test');
    // Any text turns the button on; whether it is an address is judged only on the press.
    expect(isDisabled()).toBe(false);
    await app.user.press(button());
    expect(toasts).toEqual(['Email Không Hợp Lệ']);

    await app.user.type(input('Nhập địa chỉ Email'), 'ANN@INKVALE.TEST');
    await app.user.press(button());
    // Still the single toast from before: the address in capitals was accepted and added none.
    expect(toasts).toEqual(['Email Không Hợp Lệ']);
    // Covers calls of every kind, not just the account ones.
    expect(app.calls).toEqual([]);
  });
});
