import { memo } from 'react';
import { Text, View } from 'react-native';

import type { SistemaAluno } from '@/core/state/models';
import { Banner } from './Banner';
import { styles } from './homeScreenStyles';
import { LinkList } from './LinkList';
import { PillList } from './PillList';
import { SystemList } from './SystemList';

const SECTIONS = { system: SystemList, pill: PillList, link: LinkList } as const;

export interface TileListProps {
  sistemaAluno: SistemaAluno;
  wentToRedefinePasswordScreen?: boolean;
}

/**
 * One home entry as a titled section, by its type; an unknown type leaves no
 * trace. It is drawn again only when its entry or the flag changes, not at
 * every redraw of the home.
 */
export const TileList = memo(function TileList({
  sistemaAluno,
  wentToRedefinePasswordScreen = false,
}: TileListProps) {
  const type = sistemaAluno?.type;
  if (type === 'banner') {
    return (
      <View style={styles.section}>
        <Banner
          sistemaAluno={sistemaAluno}
          wentToRedefinePasswordScreen={wentToRedefinePasswordScreen}
        />
      </View>
    );
  }
  if (type !== 'system' && type !== 'pill' && type !== 'link') return null;
  const Section = SECTIONS[type];
  return (
    <View style={styles.section} testID={`home-section-${sistemaAluno.id}`}>
      <Text style={styles.sectionTitle} role="heading">
        {typeof sistemaAluno.nome === 'string' ? sistemaAluno.nome : ''}
      </Text>
      <Section sistemaAluno={sistemaAluno} />
    </View>
  );
});

export default TileList;
