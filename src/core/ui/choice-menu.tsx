import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { isTypedCharacter, steppedIndex, typedIndex } from './list-keys';
import { palette } from './palette';
import { physicalInsets } from './physical-position';
import { useKeyDown } from './web-keys';

export interface ChoiceItem {
  readonly key: string;
  readonly label: string;
}

interface Props {
  /** The anchor's accessible name: the field's name and its hint, from the catalogue. */
  readonly label: string;
  readonly items: readonly ChoiceItem[];
  /** The item shown as chosen, if any: marked in the list, and where the list opens. */
  readonly selectedKey?: string | null;
  readonly onChoose: (item: ChoiceItem) => void;
  /** The anchor's look; told whether the list is open. */
  readonly anchorStyle?: (open: boolean) => StyleProp<ViewStyle>;
  readonly invalid?: boolean;
  /** The anchor shows the choice but does not open. */
  readonly disabled?: boolean;
  /** What the anchor shows: the choice or the hint, with its icons. */
  readonly children: ReactNode;
}

interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const ITEM_HEIGHT = 48;
const GAP = 4;
const EDGE = 8;
const MAX_LIST_HEIGHT = 360;
// Below this much room under the field the list opens above it, if there is more room there.
const MIN_ROOM_BELOW = 3.5 * ITEM_HEIGHT;
const TYPEAHEAD_MS = 700;

/**
 * A drop-down list: a button that opens, just under itself and at its full width, a list of
 * items to choose one from. By keyboard: Enter, Space or the arrows open it; the arrows, Home
 * and End move through it; typing jumps to the item whose label or a word of it starts with
 * what was typed; Enter or Space choose; Escape and Tab close it. Focus returns to the button.
 */
export function ChoiceMenu({
  label,
  items,
  selectedKey = null,
  onChoose,
  anchorStyle,
  invalid,
  disabled = false,
  children,
}: Props) {
  const anchor = useRef<HostInstance>(null);
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame | null>(null);
  const listId = useId();

  const openList = () => {
    setFrame(null);
    setOpen(true);
    // Shown once the button's place on screen is known; until then the list is drawn unseen.
    anchor.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };
  const close = () => {
    setOpen(false);
    anchor.current?.focus();
  };

  useEffect(() => {
    if (!open) return;
    const subscription = Dimensions.addEventListener('change', () => setOpen(false));
    return () => subscription.remove();
  }, [open]);

  useKeyDown(anchor, (event) => {
    if (!open && !disabled && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
      event.preventDefault();
      openList();
    }
  });

  return (
    <>
      <Pressable
        ref={anchor}
        role="button"
        accessibilityLabel={label}
        {...popupOwner(open ? listId : null)}
        aria-expanded={open}
        aria-invalid={invalid ? true : undefined}
        disabled={disabled}
        accessibilityState={disabled ? { disabled } : undefined}
        onPress={openList}
        style={anchorStyle?.(open)}
      >
        {children}
      </Pressable>
      {open ? (
        <Portal>
          <ChoiceList
            id={listId}
            name={label}
            items={items}
            selectedKey={selectedKey}
            frame={frame}
            onChoose={(item) => {
              close();
              onChoose(item);
            }}
            onClose={close}
          />
        </Portal>
      ) : null}
    </>
  );
}

interface ListProps {
  readonly id: string;
  readonly name: string;
  readonly items: readonly ChoiceItem[];
  readonly selectedKey: string | null;
  readonly frame: Frame | null;
  readonly onChoose: (item: ChoiceItem) => void;
  readonly onClose: () => void;
}

function ChoiceList({ id, name, items, selectedKey, frame, onChoose, onClose }: ListProps) {
  const selectedIndex = items.findIndex((item) => item.key === selectedKey);
  const [active, setActive] = useState(Math.max(selectedIndex, 0));
  const options = useRef<(HostInstance | null)[]>([]);
  const listbox = useRef<HostInstance>(null);
  const typed = useRef({ text: '', at: 0 });

  // Focus follows the active item, which the browser then scrolls into view.
  useEffect(() => {
    if (frame !== null) options.current[active]?.focus();
  }, [active, frame]);

  useKeyDown(listbox, (event) => {
    const { key, altKey, ctrlKey, metaKey } = event;
    if (key === 'Escape') {
      event.preventDefault();
      onClose();
      return;
    }
    // Closing moves focus back to the button before the browser moves it on from there.
    if (key === 'Tab') {
      onClose();
      return;
    }
    if (key === ' ') {
      event.preventDefault();
      const item = items[active];
      if (item) onChoose(item);
      return;
    }
    const stepped = steppedIndex(key, active, items.length);
    if (stepped !== null) {
      event.preventDefault();
      setActive(stepped);
      return;
    }
    if (isTypedCharacter(key, altKey || ctrlKey || metaKey)) {
      const now = Date.now();
      const text = (now - typed.current.at < TYPEAHEAD_MS ? typed.current.text : '') + key;
      typed.current = { text, at: now };
      const found = typedIndex(
        items.map((item) => item.label),
        text,
        active,
      );
      if (found !== null) setActive(found);
    }
  });

  const window = Dimensions.get('window');
  const place = frame ? listPlace(frame, window.height, items.length) : null;

  return (
    <View style={StyleSheet.absoluteFill} onAccessibilityEscape={onClose}>
      {/* Pressing anywhere outside the list closes it; not a control of its own. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
        aria-hidden
      />
      <View
        role="region"
        aria-label={name}
        style={[
          styles.popup,
          place
            ? { top: place.top, width: place.width, ...physicalInsets({ left: place.left }) }
            : styles.unplaced,
        ]}
      >
        <ScrollView
          style={place ? { maxHeight: place.maxHeight } : null}
          keyboardShouldPersistTaps="handled"
        >
          <View ref={listbox} nativeID={id} {...listboxRole} aria-label={name}>
            {items.map((item, index) => {
              const selected = index === selectedIndex;
              return (
                <Pressable
                  key={item.key}
                  ref={(node) => {
                    options.current[index] = node;
                  }}
                  role="option"
                  aria-selected={selected}
                  accessibilityState={{ selected }}
                  accessibilityLabel={item.label}
                  // One tab stop, on the active item; the arrows move between the items.
                  tabIndex={index === active ? 0 : -1}
                  onPress={() => onChoose(item)}
                  onFocus={() => setActive(index)}
                  style={({ pressed }) => [
                    styles.item,
                    index === active || pressed ? styles.itemActive : null,
                    selected ? styles.itemSelected : null,
                  ]}
                >
                  <Text
                    style={[styles.itemText, selected ? styles.itemTextSelected : null]}
                    numberOfLines={2}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
            {items.length === 0 ? <View style={styles.empty} /> : null}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

// React Native's roles and ARIA props have no listbox and no popup owner; react-native-web
// renders these as they are, and on phones the items' own roles and states speak for them.
const listboxRole: Record<string, string> = Platform.OS === 'web' ? { role: 'listbox' } : {};

function popupOwner(listId: string | null): Record<string, string> {
  if (Platform.OS !== 'web') return {};
  return listId === null
    ? { 'aria-haspopup': 'listbox' }
    : { 'aria-haspopup': 'listbox', 'aria-controls': listId };
}

/**
 * Under the field, as wide as it, as tall as its items need up to the room left on screen;
 * above the field only when there is little room below and more above.
 */
function listPlace(field: Frame, windowHeight: number, itemCount: number) {
  const wanted = Math.min(Math.max(itemCount, 1) * ITEM_HEIGHT, MAX_LIST_HEIGHT);
  const below = windowHeight - (field.y + field.height + GAP) - EDGE;
  const above = field.y - GAP - EDGE;
  const under = below >= Math.min(wanted, MIN_ROOM_BELOW) || below >= above;
  const maxHeight = Math.max(Math.min(wanted, under ? below : above), ITEM_HEIGHT);
  return {
    top: under ? field.y + field.height + GAP : field.y - GAP - maxHeight,
    left: field.x,
    width: field.width,
    maxHeight,
  };
}

const styles = StyleSheet.create({
  popup: {
    position: 'absolute',
    backgroundColor: palette.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grey200,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  unplaced: { opacity: 0, top: 0, left: 0, right: 0 },
  item: {
    minHeight: ITEM_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  itemActive: { backgroundColor: palette.grey100 },
  itemSelected: { backgroundColor: palette.green50 },
  itemText: { fontSize: 14, color: palette.grey900 },
  itemTextSelected: { fontWeight: 'bold', color: palette.green800 },
  empty: { height: 8 },
});
