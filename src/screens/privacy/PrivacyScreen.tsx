/*
 * Lays out the policy's HTML as native text inside a scroll view. The document, fonts and styles
 * are fixed at module level, and a pressed link goes through openPolicyLink, which decides whether
 * it may leave the app.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { BLACK, FocusedStatusBar, Fonts, SCREEN_WIDTH, WHITE } from '@/theme';

import { POLICY_HTML } from './policyHtml';
import { openPolicyLink } from './policyLinks';

/**
 * Used for the content's padding and again for the text width: a 390-wide screen leaves 390 - 2 *
 * 10 = 370.
 */
const PADDING = 10;
const SOURCE = { html: POLICY_HTML };
const BASE_STYLE = { fontFamily: Fonts.averta, color: BLACK, fontSize: 15 };
const TAGS_STYLES: MixedStyleRecord = { p: { marginTop: 0, marginBottom: 10 } };
const SYSTEM_FONTS = [Fonts.averta];

/** `PRIVACY_SCREEN`: the policy shipped with the app, dark text on white in both themes. */
export function PrivacyScreen() {
  // Memoised with no dependencies to keep one identity, since the renderer redoes work when its
  // props change identity.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => openPolicyLink(href) } }),
    [],
  );
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="privacy-screen"
    >
      <FocusedStatusBar barStyle="dark-content" translucent backgroundColor={WHITE} />
      <RenderHtml
        source={SOURCE}
        contentWidth={SCREEN_WIDTH - 2 * PADDING}
        baseStyle={BASE_STYLE}
        tagsStyles={TAGS_STYLES}
        systemFonts={SYSTEM_FONTS}
        renderersProps={renderersProps}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { padding: PADDING },
});
