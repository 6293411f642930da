/*
 * Draws up to two date lines for a notice: the answer given earlier, taken from its details, and a
 * rejection made just now, dated today. The two are switched independently, so a notice confirmed
 * before and rejected here shows both. It keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/ui/Typography';
import type { AvisoDetails } from '@/core/api/schemas/avisos';
import { handleDate, today } from './useAvisos';

export interface AvisoDateProps {
  showDate: boolean;
  avisoDetails?: Pick<AvisoDetails, 'dataConfirmado' | 'dataRejeitado'> | null;
  avisoWasRejected?: boolean;
}

const isSet = (text: string | null | undefined) => typeof text === 'string' && text !== '';

/** The line of the learner's earlier answer, and the rejection made on this screen. */
export function answerDateLine(details: AvisoDateProps['avisoDetails']): string {
  // A confirmation wins when both dates are set: '2025-03-05T10:00:00' reads "Confirmado em
  // 05/03/25".
  if (isSet(details?.dataConfirmado)) return `Confirmado em ${handleDate(details?.dataConfirmado)}`;
  if (isSet(details?.dataRejeitado)) return `Rejeitado em ${handleDate(details?.dataRejeitado)}`;
  // A space, so the line is still drawn without an answer.
  return ' ';
}

export function AvisoDate({
  showDate,
  avisoDetails = null,
  avisoWasRejected = false,
}: AvisoDateProps) {
  return (
    <View style={styles.lines}>
      {showDate ? (
        <Typography size={12} testID="aviso-date">
          {answerDateLine(avisoDetails)}
        </Typography>
      ) : null}
      {avisoWasRejected ? (
        <Typography size={12} testID="aviso-rejected-here">
          {`Rejeitado em ${today()}`}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ lines: { justifyContent: 'center', marginVertical: 4 } });

export default AvisoDate;
