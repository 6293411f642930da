import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/core/state/hooks';
import { fillPlaceholders } from '@/core/texts/fillPlaceholders';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { labelBox } from './trilhaCardStyles';
import { dayMonthYear } from './trilhaAddresses';
import { nonEmptyText, type Trilha } from './trilhaRecord';

/** The text of the line under a card: the short error, else the deadline, else nothing. */
export function blockLabelText(trilha: Trilha, template: string): string {
  const short = nonEmptyText(trilha.textoErroMin);
  if (short !== null) return short;
  const deadline = nonEmptyText(trilha.dataLimiteFinalizacao);
  if (deadline === null) return '';
  const date = dayMonthYear(deadline);
  return date === null ? '' : fillPlaceholders(template, { data: date });
}

export interface BlockLabelProps {
  trilha: Trilha;
}

/** The line under a trail card; it is also the space between two cards. */
export function BlockLabel({ trilha }: BlockLabelProps) {
  const template = useAppSelector(
    (state) => state.UserReducer.resources?.ResourceComum?.dataLimiteFinalizacao,
  );
  const hasLabel =
    nonEmptyText(trilha.textoErroMin) !== null ||
    nonEmptyText(trilha.dataLimiteFinalizacao) !== null;
  const text = blockLabelText(trilha, template ?? 'Até ${ data } para concluir esta Trilha');
  return (
    <Typography
      size={12}
      color={themeColors.error}
      style={[styles.label, labelBox(hasLabel)]}
      testID="trilha-block-label"
    >
      {text}
    </Typography>
  );
}

const styles = StyleSheet.create({
  label: { overflow: 'hidden' },
});

export default BlockLabel;
