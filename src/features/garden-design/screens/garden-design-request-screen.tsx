/*
 * Shows the design request form with the visitor's earlier requests below it. The fields are kept
 * as typed in local state; a press on send checks them, trims and converts the values, and hands
 * them to the submit mutation, whose answer leads to a notice and, on success, closes the screen.
 * Loading the history runs beside this on its own, so a failure of one leaves the other's content
 * alone.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';
import { Text } from 'react-native-paper';

import type { RouteProps } from '@/navigation-types';
import { useNotices } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';
import { ScreenAppBar } from '@/core/ui/screen-app-bar';
import {
  designRequestFailureMessage,
  useMyDesignRequests,
  useSubmitDesignRequest,
} from '@/features/garden-design/api';
import { TextField } from '@/core/ui/text-field';
import { DesignRequestHeader } from '@/features/garden-design/components/design-request-header';
import { InfoCard } from '@/features/garden-design/components/info-card';
import { PlaceTypeField } from '@/features/garden-design/components/place-type-field';
import { PreviousRequests } from '@/features/garden-design/components/previous-requests';
import { SectionTitle } from '@/core/ui/section-title';
import { SubmitRequestButton } from '@/features/garden-design/components/submit-request-button';
import {
  checkDesignRequest,
  NOTES_MAX_LENGTH,
  parseArea,
  type DesignRequestErrors,
} from './design-request-checks';
import { useT } from '@/core/i18n';

export function GardenDesignRequestScreen({ navigation }: RouteProps<'/garden-design-request'>) {
  const { t } = useT();
  const requests = useMyDesignRequests();
  const submit = useSubmitDesignRequest();
  const notices = useNotices();
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [area, setArea] = useState('');
  const [notes, setNotes] = useState('');
  // Null until a place is chosen, which the checks report like an empty field.
  const [placeType, setPlaceType] = useState<string | null>(null);
  // Checks run only on send; their messages stay until the next press.
  const [errors, setErrors] = useState<DesignRequestErrors>({});
  // Let the return key move on to the next text field. The name comes first and needs none; the
  // place type is a drop-down, so the phone leads straight to the area.
  const phoneRef = useRef<TextInputInstance>(null);
  const areaRef = useRef<TextInputInstance>(null);
  const notesRef = useRef<TextInputInstance>(null);

  // Shared by the back arrow and a successful sending. The fallback replaces the route instead of
  // adding one, so the form doesn't stay underneath home.
  const close = () => {
    // Opened straight from an address (web) there is nothing underneath to return to.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/home'));
  };

  const showMessage = (text: string, success = false) => {
    notices.show(text, { tone: success ? 'success' : 'error' });
  };

  // A failed load says so even with a list on show, which stays readable.
  const { error: loadFailure } = requests;
  // Runs when the failure itself changes, not on every render, so typing in the form doesn't
  // repeat the notice. A retry that fails with a new error object is announced again.
  useEffect(() => {
    if (loadFailure !== null) {
      notices.show(designRequestFailureMessage(loadFailure), { tone: 'error' });
    }
  }, [loadFailure, notices]);

  const submitRequest = () => {
    // The checks get the raw texts and trim where they need to. The result is stored even when it
    // is empty, since that is what clears the messages of the press before.
    const found = checkDesignRequest({ fullName, phone, placeType, area, notes });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    Keyboard.dismiss();
    const totalArea = parseArea(area);
    // The area check uses the same parser and has already turned away what it can't read, so this
    // mainly narrows the type to a number for the call below. An input of `12,5` arrives here as
    // 12.5.
    if (totalArea === null) {
      showMessage(t('design.areaInvalid'));
      return;
    }
    // Notes of spaces only become null, not an empty text. The `?? ''` on the place type just
    // satisfies the type, because the checks don't let a missing choice through.
    const trimmedNotes = notes.trim();
    // Only a request answered while this screen is shown gets a notice: one sent before
    // leaving completes without one.
    submit.mutate(
      {
        fullName: fullName.trim(),
        phone: phone.trim(),
        placeType: placeType ?? '',
        totalArea,
        notes: trimmedNotes === '' ? null : trimmedNotes,
      },
      {
        // The notice belongs to a host outside this screen, so it is still readable on home after
        // the form has closed.
        onSuccess: () => {
          showMessage(t('design.sent'), true);
          close();
        },
        // The screen stays open and its state is untouched, so the visitor can correct the input
        // and press send again.
        onError: (failure) => showMessage(designRequestFailureMessage(failure)),
      },
    );
  };

  // The scroll view lets handled taps through while the keyboard is open, so one press on send is
  // enough. Single-line fields use `submit` to keep the keyboard up while the focus moves on; in
  // the notes the return key starts a new line. The history gets both data and failure, as a
  // failed reload can leave it with the two at once.
  return (
    <View style={styles.page} role="main">
      <ScreenAppBar title={t('design.title')} onBack={close} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View>
          <DesignRequestHeader />
          <TextField
            label={t('design.fullName')}
            hint={t('design.enterName')}
            icon="account-outline"
            value={fullName}
            onChangeText={setFullName}
            autoCapitalize="words"
            autoComplete="name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneRef.current?.focus()}
            error={errors.fullName}
          />
          <TextField
            ref={phoneRef}
            label={t('design.phone')}
            hint={t('design.phoneHint')}
            icon="phone-outline"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            autoComplete="tel"
            leftToRight
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => areaRef.current?.focus()}
            error={errors.phone}
          />
          <SectionTitle icon="city-variant-outline" title={t('design.placeType')} look="plain" />
          <PlaceTypeField value={placeType} onChange={setPlaceType} error={errors.placeType} />
          <SectionTitle icon="tape-measure" title={t('design.projectArea')} look="plain" />
          <TextField
            ref={areaRef}
            label={t('design.totalArea')}
            hint={t('design.areaHint')}
            icon="tape-measure"
            suffix={t('design.squareMetres')}
            value={area}
            onChangeText={setArea}
            keyboardType="decimal-pad"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => notesRef.current?.focus()}
            error={errors.area}
          />
          <SectionTitle icon="note-text-outline" title={t('design.extraDetails')} look="plain" />
          <TextField
            ref={notesRef}
            label={t('design.notes')}
            hint={t('design.notesHint')}
            icon="pencil-outline"
            alignIconTop
            multiline
            numberOfLines={6}
            maxLength={NOTES_MAX_LENGTH}
            value={notes}
            onChangeText={setNotes}
            submitBehavior="newline"
            error={errors.notes}
            footer={<Text style={styles.counter}>{`${notes.length}/${NOTES_MAX_LENGTH}`}</Text>}
          />
          <InfoCard />
          <SubmitRequestButton onPress={submitRequest} submitting={submit.isPending} />
          <SectionTitle icon="history" title={t('design.history')} look="plain" />
          <PreviousRequests
            requests={requests.data}
            failure={requests.error}
            onRetry={() => void requests.refetch()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content fills narrow screens and stops at 640 on wide ones, where it is centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey50 },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 640, alignSelf: 'center' },
  counter: { fontSize: 12, color: palette.grey500 },
});
