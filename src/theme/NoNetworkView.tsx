/*
 * Shows a centred, labelled picture for the offline state, and asks for that picture to be kept
 * available as soon as the module loads.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ic_network_fail } from '@/assets/image';

import { keepForOffline } from './keepOffline';

// Runs at import rather than on first draw: in a browser the picture has to be fetched while there
// is still a network to fetch it from.
keepForOffline(ic_network_fail);

/** Shown in place of content that needs the network while the phone is offline. */
export const NoNetworkView = memo(function NoNetworkView() {
  return (
    <View style={styles.container}>
      <Image
        source={ic_network_fail}
        style={styles.picture}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="No network connection"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 200,
    height: 200,
  },
});
