/*
 * Builds the policy as one HTML string when the module loads, filling in the app's name, the
 * support address, the effective date and the section headings. The headings live in one array
 * that feeds the document and also lets the test check their presence and order in the rendered
 * text. Values go into the template as they are, without HTML escaping, so a heading or name with
 * an ampersand or an angle bracket has to be written as an entity. The screen passes pressed links
 * to openPolicyLink, so a link with a scheme other than http, https or mailto does nothing.
 */
import { APP_NAME, SUPPORT_MAIL } from '@/config';

/** The date from which this wording applies. */
export const POLICY_EFFECTIVE = '2026-12-01';

/** The ten section headings, in the document's order. */
export const POLICY_SECTIONS = [
  'Privacy Policy',
  'Information Collection and Use',
  'Log Data',
  'Cookies',
  'Service Providers',
  'Security',
  'Links to Other Sites',
  "Children's Privacy",
  'Changes to This Privacy Policy',
  'Contact Us',
] as const;

/**
 * Plain text of the document's closing paragraph, kept apart from the HTML because there the same
 * sentence is broken up by two links and a line break. Nothing ties the two together in code: the
 * test collapses white space and expects the rendered policy to end with exactly this text. A
 * change to the wording here must therefore be made in the last paragraph of POLICY_HTML too, and
 * nothing may be added after that paragraph.
 */
export const POLICY_CREDIT = `Written by the ${APP_NAME} team, built with React Native and Expo.`;

/**
 * Names are bound by position, not by content. The fourth entry, 'Cookies', becomes cookies and is
 * printed above the paragraph on cookies; swapping two entries of the array without swapping the
 * names here would put each heading over the other's text. The array is a constant tuple, so
 * removing an entry makes this a type error, but an added entry compiles without being bound or
 * shown. A new section therefore needs three edits: the array, a name at the same place here, and
 * a heading with its text in the template below.
 */
const [
  title,
  collection,
  logData,
  cookies,
  providers,
  security,
  links,
  children,
  changes,
  contact,
] = POLICY_SECTIONS;

/** The policy document shipped with the app: it needs no network to be read. */
export const POLICY_HTML = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width">
<title>${APP_NAME} – ${title}</title>
<style>body { font-family: sans-serif; padding: 1em; line-height: 1.4; }</style>
</head>
<body>
<p><strong>${title}</strong></p>
<p>The ${APP_NAME} team built the ${APP_NAME} app as a free app. This service is provided at no
cost and is intended for use as is. This page tells visitors and readers how we collect, use
and disclose personal information when they use ${APP_NAME}. If you choose to use ${APP_NAME},
you agree to the collection and use of information in relation to this policy. The personal
information that we collect is used for providing and improving the app. We will not use or
share your information with anyone except as described here.</p>
<p><strong>${collection}</strong></p>
<p>For a better experience while using ${APP_NAME}, we may ask you to provide us with certain
personally identifiable information: the e-mail address and the display name of your account,
and the picture you choose as your avatar. Your password is sent to our catalogue service over
the connection you use and is never kept on your phone. The series you open, follow and
download, your reading positions and your past searches stay in a library on your phone and
are not sent to us. The information that we request is retained by us and used as described in
this privacy policy.</p>
<p>The app uses outside services that may collect information used to identify you. Links to
the privacy policies of the outside services used by the app:</p>
<ul>
<li><a href="https://policies.google.com/privacy">Google Play Services</a></li>
<li><a href="https://firebase.google.com/support/privacy">Firebase Cloud Messaging</a></li>
<li><a href="https://expo.dev/privacy">Expo</a></li>
</ul>
<p><strong>${logData}</strong></p>
<p>Whenever you use ${APP_NAME} and an error occurs in the app, the app records on your phone
data called Log Data: the error's message, whether the app had to stop, and the time. It also
counts on your phone which screens you open. This Log Data never holds your password, your
sign-in token or what you typed, and it stays on your phone.</p>
<p><strong>${cookies}</strong></p>
<p>Cookies are files with a small amount of data that are commonly used as anonymous unique
identifiers. ${APP_NAME} does not use cookies. The outside services listed above may use code
and libraries that use cookies to collect information and improve their services. You can
accept or refuse those cookies, and know when a cookie is being sent to your device.</p>
<p><strong>${providers}</strong></p>
<p>We may employ other companies and individuals to facilitate the app, to provide the service
on our behalf, to perform service-related tasks, or to assist us in analysing how the app is
used. These third parties may have access to your personal information only to perform the
tasks assigned to them on our behalf, and are obliged not to disclose or use it for any other
purpose.</p>
<p><strong>${security}</strong></p>
<p>We value your trust in providing us your personal information, and we strive to use
commercially acceptable means of protecting it. Your password is stored by our service only as
a salted hash, and your sign-in token is kept in your phone's secure storage. But remember that
no method of transmission over the internet, and no method of electronic storage, is 100%
secure and reliable, and we cannot guarantee its absolute security.</p>
<p><strong>${links}</strong></p>
<p>${APP_NAME} may contain links to other sites. If you follow a link, you will be directed to
that site. Note that these outside sites are not operated by us. We therefore advise you to
review the privacy policy of these websites. We have no control over and assume no
responsibility for the content, privacy policies or practices of any outside sites or services.</p>
<p><strong>${children}</strong></p>
<p>${APP_NAME} does not address anyone under the age of 13. We do not knowingly collect personal
information from children under 13. If we discover that a child under 13 has provided us with
personal information, we delete it from our servers at once. If you are a parent or guardian
and you are aware that your child has provided us with personal information, please contact us
so that we can take the necessary actions.</p>
<p><strong>${changes}</strong></p>
<p>We may update our privacy policy from time to time. You are advised to review this page
periodically for any changes. We will notify you of any changes by posting the new privacy
policy on this page. This policy is effective as of ${POLICY_EFFECTIVE}.</p>
<p><strong>${contact}</strong></p>
<p>If you have any questions or suggestions about our privacy policy, do not hesitate to contact
us at <a href="mailto:${SUPPORT_MAIL}">${SUPPORT_MAIL}</a>.</p>
<p>Written by the ${APP_NAME} team, built with <a href="https://reactnative.dev">React Native</a>
and <a href="https://expo.dev">Expo</a>.</p>
</body>
</html>
`;
