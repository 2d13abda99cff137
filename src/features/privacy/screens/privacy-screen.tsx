/*
 * Shows the privacy text as a fixed list of titled sections under an app bar. Each render builds
 * the sections from the current translations, then maps them to one block per section with its
 * paragraphs inside. It holds no state and sends no request, so it needs neither a session nor a
 * connection of its own. The one thing it decides at run time besides the wording is where the
 * back button leads.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '@/core/i18n';
import { palette } from '@/core/ui/palette';
import { ScreenAppBar } from '@/core/ui/screen-app-bar';

/**
 * What the app and the service keep, in plain words, for visitors signed in or not: it opens
 * from the sign-in screen, from the profile, and at its own web address.
 */
export function PrivacyScreen() {
  const { t } = useT();
  const navigation = useNavigation();
  // Opened at its address there is nothing behind it: back leads to the app's start.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.dispatch(StackActions.replace('/'));
  // Built inside the component because the texts come from `t`, so a render after a language
  // change picks up the new wording. Only the first paragraph of the device section differs by
  // platform: the web gets its own sentence about the token.
  const sections: { key: string; title: string; paragraphs: string[] }[] = [
    {
      key: 'device',
      title: t('account.privacyDeviceTitle'),
      paragraphs: [
        Platform.OS === 'web'
          ? t('account.privacyDeviceTokenWeb')
          : t('account.privacyDeviceToken'),
        t('account.privacyDeviceData'),
        t('account.privacyDeviceEnd'),
      ],
    },
    {
      key: 'service',
      title: t('account.privacyServiceTitle'),
      paragraphs: [t('account.privacyServiceBody')],
    },
    {
      key: 'cards',
      title: t('account.privacyCardsTitle'),
      paragraphs: [t('account.privacyCardsBody')],
    },
    {
      key: 'delete',
      title: t('account.privacyDeleteTitle'),
      paragraphs: [t('account.privacyDeleteBody')],
    },
  ];
  // The paragraph's own text serves as its React key, so two paragraphs of one section must never
  // read the same; the section's `key` likewise has to stay unique in the list.
  return (
    <View style={styles.page} role="main">
      <ScreenAppBar title={t('account.privacy')} onBack={back} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>{t('account.privacyIntro')}</Text>
        {sections.map(({ key, title, paragraphs }) => (
          <View key={key} style={styles.section}>
            <Text style={styles.heading} role="heading">
              {title}
            </Text>
            {paragraphs.map((paragraph) => (
              <Text key={paragraph} style={styles.paragraph}>
                {paragraph}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.homeBackground },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  intro: { fontSize: 15, lineHeight: 24, color: palette.grey700, marginBottom: 16 },
  section: {
    backgroundColor: palette.white,
    borderRadius: 18,
    padding: 16,
    marginBottom: 12,
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: palette.grey900, marginBottom: 8 },
  paragraph: { fontSize: 15, lineHeight: 24, color: palette.grey700, marginBottom: 6 },
});
