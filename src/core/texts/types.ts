/** The three groups of a text record, each a map from key to text. */
export const RESOURCE_GROUPS = ['ResourceAluno', 'ResourceComum', 'ResourceCursos'] as const;

export type ResourceGroupName = (typeof RESOURCE_GROUPS)[number];

/** Texts of one group by key. Keys are case-sensitive; a missing key gives no text. */
export type TextGroup = Record<string, string>;

/** A complete text record: the three groups of one language. */
export type Resources = Record<ResourceGroupName, TextGroup>;

/**
 * The text record that screens read (`UserReducer.resources`). It is plain
 * data; for a language the tables do not hold it has no groups at all.
 */
export type TextRecord = Partial<Resources>;

/** The languages of the tables, written as the tables write them. */
export type Language = 'ptbr' | 'en' | 'es';

/** The system resources that have a wording set ("w" has none). */
export type WordingSetName = 'p' | 'm' | 'd' | 'sva';

/** One wording set: per language, the keys it changes or adds in each group. */
export type WordingSet = Record<Language, Resources>;
