// The row of places from the top level down to the one shown; each leads to its place.
import { StyleSheet, View } from 'react-native';

import { IconSize, ThemedIcon, ThemedText, ThemeService, Touchable } from '@/kit';

import type { Breadcrumb } from './collectionPath';

const maxCrumbWidth = 120;

export function Breadcrumbs({
  breadcrumbs,
  onPress,
}: {
  breadcrumbs: readonly Breadcrumb[];
  onPress: (path: string) => void;
}) {
  return (
    <View
      testID="breadcrumbs"
      style={[styles.bar, { backgroundColor: ThemeService.getCurrentTheme().backgroundSecondary }]}
    >
      {breadcrumbs.map((crumb, index) => (
        <View key={crumb.metaData} style={styles.crumb}>
          <Touchable
            testID={`breadcrumb-${index}`}
            accessibilityLabel={crumb.text}
            width="auto"
            height={30}
            style={{ maxWidth: maxCrumbWidth }}
            onPress={() => onPress(crumb.metaData)}
          >
            <ThemedText
              type={crumb.active ? 'highlight' : 'lowlight'}
              fontSize={12}
              numberOfLines={1}
            >
              {crumb.text}
            </ThemedText>
          </Touchable>
          {index < breadcrumbs.length - 1 ? (
            <ThemedIcon name="chevron-right" size={IconSize.Small} width={IconSize.Small} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderRadius: 15,
    marginHorizontal: 5,
    marginBottom: 5,
    paddingHorizontal: 10,
  },
  crumb: { flexDirection: 'row', alignItems: 'center' },
});
