/*
 * Puts sign-in and registration behind two tabs of one card, with a link to the privacy page below
 * them. The selected tab is the one piece of state held here; the forms get no props and deal with
 * their input and requests themselves. Changing tabs unmounts the form being left, so whatever it
 * keeps in its own state is gone when the visitor returns to it.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useT } from '@/core/i18n';
import { palette } from '@/core/ui/palette';
import { AuthHeader } from '@/features/auth/components/auth-header';
import { LoginForm } from '@/features/auth/components/login-form';
import { RegisterForm } from '@/features/auth/components/register-form';

/**
 * Translation keys in the order of the tabs. The position matters: index 0 shows `LoginForm` and
 * any other index `RegisterForm`.
 */
const TABS = ['auth.signIn', 'auth.createAccount'] as const;

/**
 * `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard is
 * open; by default that tap would just close the keyboard.
 */
export function AuthScreen() {
  const { t } = useT();
  const [tab, setTab] = useState(0);
  const navigation = useNavigation();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.card} role="main">
        <AuthHeader />
        <View style={styles.tabs} role="tablist">
          {TABS.map((key, index) => {
            // The label is also the React key, so the two translations have to differ.
            const label = t(key);
            const selected = index === tab;
            return (
              <Pressable
                key={label}
                role="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => setTab(index)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text
                  style={[
                    styles.tabLabel,
                    { color: selected ? palette.darkGreen : palette.grey500 },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {tab === 0 ? <LoginForm /> : <RegisterForm />}
        <Button
          mode="text"
          textColor={palette.grey700}
          style={styles.privacy}
          contentStyle={styles.privacyContent}
          onPress={() => navigation.navigate('/privacy')}
        >
          {t('account.privacy')}
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * Each tab has the 3-pixel bottom border, transparent until selected, so selecting one changes a
 * colour and moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey100 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 24,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.grey200 },
  tab: {
    flex: 1,
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: palette.darkGreen },
  tabLabel: { fontWeight: 'bold', fontSize: 15 },
  privacy: { marginBottom: 12, alignSelf: 'center' },
  privacyContent: { minHeight: 48 },
});
