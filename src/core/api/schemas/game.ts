/** Gamification: the achievements of the home's widget and the game notifications. */
import { z } from 'zod';

import { maybe, numeric, record, text } from './parseAnswer';

/** One achievement of "Game/Widget". */
export const conquistaSchema = record({
  imgSource: maybe(text),
  text: maybe(text),
  color: maybe(text),
  description: maybe(text),
});

/**
 * One game notification of "Game/Notificacoes"; its id, when it has one, is
 * the key of the mark-read call.
 */
export const gameNotificationSchema = record({
  id: maybe(numeric),
  text: maybe(text),
  point: maybe(text),
  imgSource: maybe(text),
  description: maybe(text),
});

export type ConquistaRecord = z.output<typeof conquistaSchema>;
export type GameNotificationRecord = z.output<typeof gameNotificationSchema>;
