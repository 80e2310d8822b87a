import { ActivityIndicator, StyleSheet, View } from 'react-native';

const SIZE = 40;

/**
 * The pull-to-refresh indicator drawn over a web view: a round badge that follows the finger down
 * from the top edge and spins while refreshing.
 */
export function PullIndicator({
  distance,
  refreshing,
  triggerDistance,
}: {
  distance: number;
  refreshing: boolean;
  triggerDistance: number;
}) {
  if (!refreshing && distance <= 0) return null;
  const offset = refreshing ? triggerDistance : Math.min(distance, triggerDistance * 1.5);
  const ready = refreshing || distance >= triggerDistance;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
        style={[
          styles.badge,
          {
            transform: [{ translateY: offset - SIZE }],
            opacity: ready ? 1 : 0.4 + 0.6 * (distance / triggerDistance),
          },
        ]}
      >
        <ActivityIndicator animating={refreshing || ready} size="small" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  badge: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.24,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
