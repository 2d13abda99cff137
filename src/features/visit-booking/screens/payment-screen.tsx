import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { RouteProps } from '@/navigation-types';
import { useHolderListener, useHolderState } from '@/core/state/use-holder-state';
import { useNotices } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';
import { ScreenAppBar } from '@/core/ui/screen-app-bar';
import { AuthLoading, signedInUser } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { useGardenListState } from '@/features/gardens';
import {
  allChecksPass,
  checkCardFields,
  NO_CARD_ERRORS,
  type CardErrors,
  type CardFields,
} from '@/features/visit-booking/model/card-form';
import {
  chooseVisitor,
  shownCount,
  ticketAmount,
  visitFor,
  type VisitChoice,
} from '@/features/visit-booking/model/visit-choice';
import { CardField } from '@/features/visit-booking/widgets/card-field';
import { PaymentCard } from '@/features/visit-booking/widgets/payment-card';
import { TotalCard } from '@/features/visit-booking/widgets/total-card';
import { VisitorSelector } from '@/features/visit-booking/widgets/visitor-selector';
import { ProvinceGardenPicker } from '@/features/visit-booking/widgets/province-garden-picker';

const EMPTY_CARD: CardFields = { holder: '', number: '', expiry: '', cvv: '' };

export const PAYMENT_SENT = 'تم إرسال عملية الدفع بنجاح';

/**
 * Preparing a visit and the card form. Every choice and every card field lives in this
 * screen's state only: nothing is sent, stored or logged, and all of it goes with the screen.
 */
export function PaymentScreen({ navigation, route }: RouteProps<'/payment_screen'>) {
  const auth = useAuthSession();
  const session = useHolderState(auth);
  const gardens = useGardenListState();
  const notices = useNotices();

  const [visit, setVisit] = useState<VisitChoice>(() => visitFor(route.params));
  // The holder carries the signed-in name from the first preview; only once per opening, so
  // a later session update never overwrites what is there.
  const [card, setCard] = useState<CardFields>(() => ({
    ...EMPTY_CARD,
    holder: signedInUser(session)?.name ?? '',
  }));
  const [holderPrefilled, setHolderPrefilled] = useState(() => signedInUser(session) !== null);
  useHolderListener(auth, (state) => {
    const user = signedInUser(state);
    if (user === null || holderPrefilled) return;
    setHolderPrefilled(true);
    setCard((current) => ({ ...current, holder: user.name }));
  });
  const [errors, setErrors] = useState<CardErrors>(NO_CARD_ERRORS);

  const edit = (field: keyof CardFields) => (text: string) =>
    setCard((current) => ({ ...current, [field]: text }));

  const completePayment = () => {
    Keyboard.dismiss();
    const checked = checkCardFields(card);
    setErrors(checked);
    if (allChecksPass(checked)) notices.show(PAYMENT_SENT, { tone: 'success', durationMs: 4000 });
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    // Opened straight from its address: there is no screen below, the root picks one.
    else navigation.reset({ index: 0, routes: [{ name: '/' }] });
  };

  let body: React.JSX.Element;
  if (session instanceof AuthLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color={palette.darkGreen} accessibilityLabel="جاري التحميل" />
      </View>
    );
  } else if (signedInUser(session) === null) {
    body = (
      <View style={styles.centred}>
        <Text style={styles.signInFirst}>يجب تسجيل الدخول أولاً</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <PaymentCard holder={card.holder} number={card.number} expiry={card.expiry} />
        <ProvinceGardenPicker
          gardens={gardens}
          selectedWilaya={visit.selectedWilaya}
          selectedGarden={visit.selectedGarden}
          onWilaya={(entry) => setVisit((current) => ({ ...current, selectedWilaya: entry }))}
          onGarden={(name) => setVisit((current) => ({ ...current, selectedGarden: name }))}
        />
        <Text style={styles.heading} role="heading">
          نوع الزائر والعدد
        </Text>
        <VisitorSelector
          visitorType={visit.visitorType}
          count={shownCount(visit)}
          onChoose={(type) => setVisit((current) => chooseVisitor(current, type))}
        />
        <TotalCard amount={ticketAmount(visit.childCount)} />

        {(['holder', 'number'] as const).map((field) => (
          <CardField
            key={field}
            field={field}
            value={card[field]}
            error={errors[field]}
            onChangeText={edit(field)}
          />
        ))}
        <View style={styles.pair}>
          {(['expiry', 'cvv'] as const).map((field) => (
            <View key={field} style={styles.half}>
              <CardField
                field={field}
                value={card[field]}
                error={errors[field]}
                onChangeText={edit(field)}
              />
            </View>
          ))}
        </View>
        <Button
          mode="contained"
          onPress={completePayment}
          buttonColor={palette.darkGreen}
          textColor={palette.white}
          style={styles.pay}
          contentStyle={styles.payContent}
          labelStyle={styles.payLabel}
        >
          إتمام الدفع
        </Button>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} role="main">
      <ScreenAppBar title="إتمام الدفع" onBack={goBack} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey50 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  signInFirst: { fontSize: 16, color: palette.grey700, textAlign: 'center' },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 560, alignSelf: 'center' },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: palette.grey900,
    marginTop: 20,
    marginBottom: 10,
  },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  pay: { marginTop: 24, borderRadius: 12 },
  payContent: { height: 52 },
  payLabel: { fontSize: 16, fontWeight: 'bold' },
});
