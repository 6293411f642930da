/*
 * Turns the shared ORDERS list into option buttons and reports the pressed one as a Choice; the
 * parent keeps the selection.
 */
import { View } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';

import { ORDERS } from '../listQuery';
import { CategoryButton } from './CategoryButton';
import type { Choice } from './searchChoices';

export interface OrderProps {
  setParam: (choice: Choice) => void;
  currentOrder?: number | string;
}

/** The three orders, one under the other. */
export function Order({ setParam, currentOrder }: OrderProps) {
  const texts = useAppSelector((state) => state.UserReducer.resources.ResourceComum) ?? {};
  // The button shows the resource text when there is one, but the Choice carries order.chip as its
  // label, so the two can differ. Selection compares codes with ===.
  return (
    <View>
      {ORDERS.map((order) => (
        <CategoryButton
          key={order.code}
          nome={texts[order.labelKey] ?? order.chip}
          selected={order.code === currentOrder}
          onPress={() => setParam({ label: order.chip, value: order.code })}
        />
      ))}
    </View>
  );
}
