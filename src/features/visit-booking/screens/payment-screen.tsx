/*
 * Collects a garden visit, its visitor counts and card details, then sends them as one booking
 * order. The visit, the card, the field errors and the general failure text are held as state in
 * the screen component, and child components report changes through callbacks. Pressing pay checks
 * the card, garden and date first, and only a form with no errors is encoded and sent. A ref keeps
 * the idempotency key next to the encoded body, so the outcome of one request decides which key
 * the next press uses. Success replaces this screen with the ticket, while failure fills the error
 * state and clears some or all of the card.
 */
import { randomUUID } from 'expo-crypto';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { RouteProps } from '@/navigation-types';
import { useT } from '@/core/i18n';
import { encodeJson } from '@/core/json';
import { useHolderListener, useHolderState } from '@/core/state/use-holder-state';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { ScreenAppBar } from '@/core/ui/screen-app-bar';
import { AuthLoading, signedInUser } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { useCreateBooking } from '@/features/visit-booking/api';
import { orderBody, type BookingOrder } from '@/features/visit-booking/model/booking';
import { checkCardFields, type CardFields } from '@/features/visit-booking/model/card-form';
import {
  canStep,
  chooseGarden,
  chooseWilaya,
  step,
  ticketAmount,
  visitFor,
  type VisitChoice,
  type VisitorKind,
} from '@/features/visit-booking/model/visit-choice';
import { algiersMonth, algiersToday } from '@/features/visit-booking/model/visit-dates';
import { bookingFailureOf } from '@/features/visit-booking/model/booking-failure';
import { useBookableGardens } from '@/features/visit-booking/use-bookable-gardens';
import { CardField } from '@/features/visit-booking/components/card-field';
import { PaymentCard } from '@/features/visit-booking/components/payment-card';
import { ProvinceGardenPicker } from '@/features/visit-booking/components/province-garden-picker';
import { TotalCard } from '@/features/visit-booking/components/total-card';
import { VisitDateField } from '@/features/visit-booking/components/visit-date-field';
import { VisitorStepper } from '@/features/visit-booking/components/visitor-stepper';

/**
 * Both the starting card and the reset value after an 'unavailable' failure. Card updates build a
 * new object by spreading, so this shared constant is not changed by typing.
 */
const EMPTY_CARD: CardFields = { holder: '', number: '', expiry: '', cvv: '' };

/**
 * The card boxes plus the three visit boxes that can show a message. In FormErrors a missing key
 * means that box has no error.
 */
type FormField = keyof CardFields | 'garden' | 'date' | 'visitors';
type FormErrors = Partial<Record<FormField, string>>;

// The service's field names and the boxes their messages go under.
const SERVICE_FIELDS: Readonly<Record<string, FormField>> = {
  garden_id: 'garden',
  visit_date: 'date',
  adults: 'visitors',
  children: 'visitors',
  'card.number': 'number',
  'card.holder': 'holder',
  'card.expiry': 'expiry',
  'card.cvv': 'cvv',
};

/**
 * Translates messages keyed by the service's names into messages keyed by form box. The result
 * replaces the screen's errors after a refused order.
 */
function serviceErrors(fieldErrors: Readonly<Record<string, string>>): FormErrors {
  const out: FormErrors = {};
  for (const [name, message] of Object.entries(fieldErrors)) {
    const field = SERVICE_FIELDS[name];
    // Names without a box are skipped. Where two names share a box the first entry wins: { adults:
    // 'A', children: 'B' } gives { visitors: 'A' }.
    if (field !== undefined && out[field] === undefined) out[field] = message;
  }
  return out;
}

/**
 * Booking and paying a visit. The card lives in this screen's state and goes to the service
 * once, in the booking's request; it is never stored, logged or put in the address.
 */
export function PaymentScreen({ navigation, route }: RouteProps<'/payment_screen'>) {
  const { t } = useT();
  const auth = useAuthSession();
  const session = useHolderState(auth);
  const gardens = useBookableGardens();
  const booking = useCreateBooking();

  // The initialiser runs on the first render only, so later changes to the route's parameters do
  // not overwrite what the user has chosen.
  const [visit, setVisit] = useState<VisitChoice>(() => visitFor(route.params));
  // The holder carries the signed-in name from the first preview; only once per opening, so
  // a later session update never overwrites what is there.
  const [card, setCard] = useState<CardFields>(() => ({
    ...EMPTY_CARD,
    holder: signedInUser(session)?.name ?? '',
  }));
  // Starts true when the user is already known, because the card state above has then taken the
  // name. Otherwise the listener below fills it in once when a user arrives, leaving the other
  // card fields as they are.
  const [holderPrefilled, setHolderPrefilled] = useState(() => signedInUser(session) !== null);
  useHolderListener(auth, (state) => {
    const user = signedInUser(state);
    if (user === null || holderPrefilled) return;
    setHolderPrefilled(true);
    setCard((current) => ({ ...current, holder: user.name }));
  });
  const [errors, setErrors] = useState<FormErrors>({});
  // The general message shown above the pay button. It is separate from errors, so a failure that
  // belongs to no single box is still visible.
  const [failure, setFailure] = useState<string | null>(null);
  // One key per payment attempt: a retry of an order whose answer never came sends it
  // again, so the service books and charges once.
  const attempt = useRef<{ readonly key: string; readonly body: string } | null>(null);

  const today = algiersToday();
  const bookable = gardens.kind === 'ready' ? gardens.gardens : [];
  // Looked up again on each render, so it is null while the list is loading or failed, and also
  // when the chosen id is not in the list. Paying needs this found garden, not just an id.
  const garden = bookable.find((item) => item.id === visit.gardenId) ?? null;

  // Returns a change handler bound to one field: edit('cvv')('123') replaces only cvv. The
  // functional update works from the latest card, so quick successive edits do not lose each
  // other.
  const edit = (field: keyof CardFields) => (text: string) =>
    setCard((current) => ({ ...current, [field]: text }));
  // Returns a press handler for one kind of visitor and one direction. The matching canStep calls
  // in the form decide whether each button is enabled.
  const stepper = (kind: VisitorKind, delta: 1 | -1) => () =>
    setVisit((current) => step(current, kind, delta));

  const completePayment = () => {
    Keyboard.dismiss();
    if (booking.isPending) return;
    // The month is read at the press rather than at render, so a form left open past the end of a
    // month is checked against the current one.
    const checked = checkCardFields(card, algiersMonth());
    const found: FormErrors = {};
    // A null result means the field passed. Only real messages are copied, because the number of
    // keys in found decides below whether the order may be sent.
    for (const field of ['holder', 'number', 'expiry', 'cvv'] as const) {
      const message = checked[field];
      if (message !== null) found[field] = message;
    }
    // The date is checked only once a garden is found, so with both missing the user sees just the
    // garden message.
    if (garden === null) found.garden = t('booking.chooseGarden');
    else if (visit.visitDate === null) found.date = t('booking.chooseDate');
    // Replaces the whole set, so messages from an earlier press disappear even when this one goes
    // on to send.
    setErrors(found);
    setFailure(null);
    // The two null tests repeat what found already records. They are here so that TypeScript knows
    // garden and visitDate are present when the order is built.
    if (Object.keys(found).length > 0 || garden === null || visit.visitDate === null) return;

    const order: BookingOrder = {
      gardenId: garden.id,
      visitDate: visit.visitDate,
      adults: visit.adults,
      children: visit.children,
      card,
    };
    const body = encodeJson(orderBody(order));
    // An unchanged body reuses the stored key and a different one gets a fresh UUID. If a first
    // press gets no answer, pressing again with nothing edited sends the same key.
    const key = attempt.current?.body === body ? attempt.current.key : randomUUID();
    // Stored before sending and in a ref, so the key is available at once to another press,
    // without waiting for a render.
    attempt.current = { key, body };
    booking.mutate(
      { order, idempotencyKey: key },
      {
        onSuccess: (confirmed) => {
          // Forgets the finished attempt, so an identical order placed later would count as a new
          // booking.
          attempt.current = null;
          // Replacing rather than pushing takes the paid form out of the back history. The ticket
          // screen finds the booking by this id.
          navigation.replace('/booking-ticket', { id: confirmed.id });
        },
        onError: (error) => {
          const failed = bookingFailureOf(error);
          setFailure(failed.message);
          // The outcome is unknown here, so the attempt and the card both stay. Clearing even the
          // cvv could change the body and with it the key.
          if (failed.kind === 'no-answer') return;
          // Answered: nothing was charged, and the next press is a new payment.
          attempt.current = null;
          if (failed.kind === 'unavailable') {
            // Empties every card field, the holder included. The visit choice stays.
            setCard(EMPTY_CARD);
            return;
          }
          setErrors(serviceErrors(failed.fieldErrors));
          // The other card fields stay so they can be corrected, but the cvv has to be typed
          // again.
          setCard((current) => ({ ...current, cvv: '' }));
        },
      },
    );
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    // Opened straight from its address: there is no screen below, the root picks one.
    else navigation.reset({ index: 0, routes: [{ name: '/' }] });
  };

  let body: React.JSX.Element;
  // Tested before the signed-in check, so a session still loading shows the spinner and not the
  // request to sign in. The form's state sits above these branches and survives a switch between
  // them.
  if (session instanceof AuthLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color={palette.darkGreen} accessibilityLabel={t('booking.loading')} />
      </View>
    );
  } else if (signedInUser(session) === null) {
    body = (
      <View style={styles.centred}>
        <Text style={styles.signInFirst}>{t('booking.signInFirst')}</Text>
      </View>
    );
  } else {
    const sending = booking.isPending;
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <PaymentCard holder={card.holder} number={card.number} expiry={card.expiry} />
        <ProvinceGardenPicker
          gardens={gardens}
          wilaya={visit.wilaya}
          gardenId={visit.gardenId}
          gardenError={errors.garden ?? null}
          onWilaya={(entry) => setVisit((current) => chooseWilaya(current, entry, bookable))}
          onGarden={(chosen) => setVisit((current) => chooseGarden(current, chosen))}
        />
        <Text style={styles.heading} role="heading">
          {t('booking.visitDate')}
        </Text>
        <VisitDateField
          today={today}
          workingDays={garden?.working_days ?? null}
          value={visit.visitDate}
          error={errors.date ?? null}
          onChoose={(date) => setVisit((current) => ({ ...current, visitDate: date }))}
        />
        <Text style={styles.heading} role="heading">
          {t('booking.visitors')}
        </Text>
        <VisitorStepper
          label={t('booking.adults')}
          count={visit.adults}
          countText={t('booking.adultsCount', { count: visit.adults })}
          addLabel={t('booking.addAdult')}
          removeLabel={t('booking.removeAdult')}
          canAdd={canStep(visit, 'adults', 1)}
          canRemove={canStep(visit, 'adults', -1)}
          onAdd={stepper('adults', 1)}
          onRemove={stepper('adults', -1)}
        />
        <VisitorStepper
          label={t('booking.children')}
          count={visit.children}
          countText={t('booking.childrenCount', { count: visit.children })}
          addLabel={t('booking.addChild')}
          removeLabel={t('booking.removeChild')}
          canAdd={canStep(visit, 'children', 1)}
          canRemove={canStep(visit, 'children', -1)}
          onAdd={stepper('children', 1)}
          onRemove={stepper('children', -1)}
        />
        {errors.visitors ? <Text style={styles.fieldError}>{errors.visitors}</Text> : null}
        <TotalCard amount={ticketAmount(visit.adults, visit.children)} />

        {(['holder', 'number'] as const).map((field) => (
          <CardField
            key={field}
            field={field}
            value={card[field]}
            error={errors[field] ?? null}
            onChangeText={edit(field)}
          />
        ))}
        <View style={styles.pair}>
          {(['expiry', 'cvv'] as const).map((field) => (
            <View key={field} style={styles.half}>
              <CardField
                field={field}
                value={card[field]}
                error={errors[field] ?? null}
                onChangeText={edit(field)}
              />
            </View>
          ))}
        </View>
        {failure !== null ? (
          <View style={styles.failure} role="alert">
            <Icon name="alert-circle-outline" size={20} color={palette.red600} />
            <Text style={styles.failureText}>{failure}</Text>
          </View>
        ) : null}
        <Button
          mode="contained"
          onPress={completePayment}
          disabled={sending}
          loading={sending}
          accessibilityLabel={t('booking.pay')}
          accessibilityState={{ disabled: sending, busy: sending }}
          buttonColor={palette.darkGreen}
          textColor={palette.white}
          style={styles.pay}
          contentStyle={styles.payContent}
          labelStyle={styles.payLabel}
        >
          {t('booking.pay')}
        </Button>
        <Button
          mode="text"
          icon={({ size }) => (
            <Icon name="receipt-text-outline" size={size} color={palette.darkGreen} />
          )}
          onPress={() => navigation.navigate('/bookings')}
          textColor={palette.darkGreen}
          style={styles.mine}
          contentStyle={styles.mineContent}
        >
          {t('booking.myBookings')}
        </Button>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} role="main">
      <ScreenAppBar title={t('booking.title')} onBack={goBack} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * The form is capped at 560 wide and centred on large screens. With minWidth 0 the expiry and cvv
 * halves can shrink equally on narrow ones.
 */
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
  fieldError: { color: palette.red700, fontSize: 12, marginTop: 4 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
    padding: 12,
    borderRadius: 12,
    backgroundColor: palette.red50,
    borderWidth: 1,
    borderColor: palette.red600,
  },
  failureText: { flex: 1, color: palette.red700, fontSize: 14 },
  pay: { marginTop: 24, borderRadius: 12 },
  payContent: { height: 52 },
  payLabel: { fontSize: 16, fontWeight: 'bold' },
  mine: { marginTop: 12, alignSelf: 'center' },
  mineContent: { minHeight: 48, paddingHorizontal: 12 },
});
