import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ABOUT_ROUTE } from '../config/types';
import { DashboardPage, PageCard, type AnyPage } from '../pages/model';
import { navigationService } from '../pages/navigation';
import { useAppConfig } from './AppConfigContext';
import { useAppNavigator } from './navigation';

/** A plain screen with the page's title; stands in until the page's own screen exists. */
export function InterimScreen({ page }: { page: AnyPage }) {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const targets =
    page instanceof DashboardPage
      ? page.resolveCards(config).flatMap((card) => (card instanceof PageCard ? [card.target] : []))
      : [];
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        {navigator.canPop() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigator.pop}>
            <Text style={styles.barText}>‹</Text>
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={[styles.barText, styles.title]} numberOfLines={1}>
          {page.title}
        </Text>
        {page.route !== ABOUT_ROUTE ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="About"
            onPress={() => navigator.pushNamed(ABOUT_ROUTE)}
          >
            <Text style={styles.barText}>i</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {targets.map((target, i) => (
          <Pressable
            key={`${target.route}-${i}`}
            accessibilityRole="link"
            accessibilityLabel={target.title}
            onPress={() => navigationService.navigate(target, navigator)}
            style={styles.link}
          >
            <Text>{target.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F7F5' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    backgroundColor: '#645544',
  },
  barText: { color: '#FFFFFF', fontSize: 20 },
  title: { flex: 1 },
  body: { padding: 16, gap: 8 },
  link: { paddingVertical: 12 },
});
