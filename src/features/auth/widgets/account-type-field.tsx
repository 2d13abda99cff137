/*
 * Shows the chosen account type on a button that opens a menu of the types on offer. The choice
 * itself belongs to the parent: it goes out through `onChange` and comes back as `value`, from
 * which the button's text is derived. Kept here are just the menu's visibility and a count of its
 * openings.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Menu, Text } from 'react-native-paper';

import { palette } from '../../../core/ui/palette';

/**
 * `label` is what the visitor reads, `value` what `onChange` receives: 'عائلي' on screen is
 * 'family' to the parent.
 */
export const ACCOUNT_TYPES = [
  { label: 'فردي', value: 'individual' },
  { label: 'عائلي', value: 'family' },
] as const;

export function AccountTypeField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  // A value that is not in the list is shown as it stands, so the button is not left blank.
  const shown = ACCOUNT_TYPES.find((item) => item.value === value)?.label ?? value;
  return (
    <View style={styles.group}>
      <Text style={styles.label}>نوع الحساب</Text>
      {/* A new key per opening: Paper's Menu can stay closed when reopened in place. */}
      <Menu
        key={openings}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Button
            mode="outlined"
            icon="chevron-down"
            onPress={() => {
              // Both updates land in one render, so the menu with the new key mounts already
              // visible.
              setOpenings((n) => n + 1);
              setOpen(true);
            }}
            style={styles.anchor}
            contentStyle={styles.anchorContent}
            textColor={palette.grey900}
            accessibilityLabel={`نوع الحساب: ${shown}`}
          >
            {shown}
          </Button>
        }
      >
        {ACCOUNT_TYPES.map((item) => (
          <Menu.Item
            key={item.value}
            title={item.label}
            onPress={() => {
              onChange(item.value);
              setOpen(false);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  label: { fontWeight: 'bold', marginBottom: 6, color: palette.grey700 },
  anchor: { borderRadius: 12, borderColor: palette.grey400 },
  anchorContent: { height: 50, justifyContent: 'space-between' },
});
