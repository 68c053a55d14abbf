import { Children, isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

import type { ChatRow } from './chat_message_rows';

type CellProps = CellRendererProps<ChatRow> & { onFocusCapture?: unknown };

/** The frame of one row of the room's list, as the list draws it. */
function Cell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const focus = { onFocusCapture } as object;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

const sameStyle = (a: unknown, b: unknown) =>
  a === b ||
  (Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((part, i) => part === b[i]));

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Whether two rows' contents draw the same: the same components with the same props. */
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const left = Children.toArray(a);
  const right = Children.toArray(b);
  return (
    left.length === right.length &&
    left.every((child, i) => {
      const other = right[i];
      if (!isValidElement(child) || !isValidElement(other)) return child === other;
      return (
        child.type === other.type &&
        child.key === other.key &&
        sameProps(child.props as Record<string, unknown>, other.props as Record<string, unknown>)
      );
    })
  );
}

/**
 * The list draws every row it holds again on each step of a scroll; a row whose record, place
 * and contents are unchanged is left as it is, so a slow phone only draws the rows coming in.
 * The focus handler is made anew each time but always names the same row.
 */
export const ChatListCell = memo(
  Cell,
  (prev, next) =>
    prev.item === next.item &&
    prev.index === next.index &&
    prev.onLayout === next.onLayout &&
    sameStyle(prev.style, next.style) &&
    sameChildren(prev.children, next.children),
);
