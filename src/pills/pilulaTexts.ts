import { useAppSelector } from '@/core/state/hooks';
import type { ResourceGroupName } from '@/core/texts/types';

/** The learner's texts: a key of a group, else the Portuguese text given. */
export function useTexts() {
  const resources = useAppSelector((state) => state.UserReducer.resources);
  return (group: ResourceGroupName, key: string, fallback: string): string => {
    const text = resources?.[group]?.[key];
    return typeof text === 'string' && text !== '' ? text : fallback;
  };
}

export type TextOf = ReturnType<typeof useTexts>;
