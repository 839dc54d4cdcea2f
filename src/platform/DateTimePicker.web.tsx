/*
 * Asks for a local date and time in a panel at the bottom of the screen, built around the
 * browser's datetime-local input. The field's text is the only state: `localFieldText` fills it
 * from the given date, and each render reads it back with `fromFieldText`, whose null disables the
 * confirm button.
 */
import { createElement, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { DateTimePickerProps } from './DateTimePicker';
import { Portal } from './Portal';

export type { DateTimePickerProps } from './DateTimePicker';

const two = (n: number) => String(n).padStart(2, '0');

/** A local date and time as the datetime-local field writes it. */
export function localFieldText(date: Date): string {
  // Uses the local getters because `toISOString` would give UTC. Months count from 0, so 5 March
  // 2024, 9:07 becomes 2024-03-05T09:07; seconds are dropped.
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** The field's text as a local time; null for a text it cannot be. */
export function fromFieldText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return null;
  // The first entry is the whole match and is skipped. When the text has no seconds, their group
  // is undefined and becomes NaN, which the next line turns into 0.
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
}

export function DateTimePicker(props: DateTimePickerProps): ReactNode {
  // Each opening mounts the panel anew, so that it starts from the given value.
  return props.visible ? <PickerPanel {...props} /> : null;
}

function PickerPanel({ value, title, onConfirm, onCancel }: DateTimePickerProps): ReactNode {
  // The initial text is computed once per mount, so a new `value` arriving while the panel is open
  // does not overwrite what the user has entered.
  const [text, setText] = useState(() => localFieldText(value ?? new Date()));
  const picked = fromFieldText(text);
  return (
    <Portal>
      <View
        style={{
          position: 'fixed' as 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: 0,
          backgroundColor: 'rgba(0,0,0,0.4)',
          justifyContent: 'flex-end',
          zIndex: 9000,
        }}
      >
        <View testID="date-time-picker" style={{ backgroundColor: '#fff', paddingBottom: 24 }}>
          <View
            style={{
              flexDirection: 'row',
              justifyContent: 'space-between',
              alignItems: 'center',
              height: 44,
              paddingHorizontal: 16,
              borderBottomWidth: 0.5,
              borderBottomColor: '#ddd',
            }}
          >
            <Pressable accessibilityRole="button" onPress={onCancel}>
              <Text style={{ fontSize: 15, color: '#666' }}>取消</Text>
            </Pressable>
            <Text style={{ fontSize: 16, color: '#333' }}>{title ?? ''}</Text>
            <Pressable
              accessibilityRole="button"
              disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
            >
              <Text style={{ fontSize: 15, color: picked ? '#5BC6AD' : '#bbb' }}>确定</Text>
            </Pressable>
          </View>
          <View style={{ padding: 20, alignItems: 'center' }}>
            {createElement('input', {
              type: 'datetime-local',
              'aria-label': '日期和时间',
              value: text,
              // A cleared or half-filled field reports an empty text, which parses to null and
              // greys out the confirm button until the entry is complete.
              onChange: (event: { target: { value: string } }) => setText(event.target.value),
              style: { fontSize: 18, padding: 8, border: '1px solid #ddd', borderRadius: 4 },
            })}
          </View>
        </View>
      </View>
    </Portal>
  );
}
