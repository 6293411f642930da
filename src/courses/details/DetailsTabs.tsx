/*
 * Draws the content of the course details tabs and the pieces they share, such as lesson tiles,
 * the info row and the offline button. One set of props carries the course, the navigation and the
 * lock and download flags down through the components, and only an accordion keeps state of its
 * own. Lesson presses end in openLesson and library presses in openLibraryFile, while the offline
 * button hands its work back to the caller's handlers. Several course fields are untyped server
 * data, so they pass through text, flag or a rule helper before they are drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Image,
  Linking,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { WEB_SERIES_SPACE } from '@/core/state/spaces';
import type { TextRecord } from '@/core/texts/types';
import { DangerouslySetInnerHTML } from '@/ui/DangerouslySetInnerHTML';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { flag } from '../curso';
import type { CourseNavigation } from '../navigationTypes';
import { lessonPicture } from '../pictures';
import {
  hoursOf,
  isLessonLocked,
  libraryAddress,
  libraryIcon,
  requirementOf,
  type ArquivoBiblioteca,
  type DetalheAula,
  type DetalhesCurso,
} from './detailsRules';
import { AutorCard, type Autor } from './AtuorScreen';
import { openLesson } from './openLesson';

export interface SceneProps {
  curso: DetalhesCurso;
  navigation: CourseNavigation;
  /**
   * Locks the course as a whole. It is weighed with each lesson in isLessonLocked and also handed
   * to openLesson as courseLocked.
   */
  bloqueado: boolean;
  /**
   * Decides which of the two offline buttons is drawn. The button keeps no state, so the caller
   * must change this after a download or a removal.
   */
  cursoBaixado: boolean;
  /**
   * The space the course is shown in: it selects the web-series wording and travels with the
   * course to the download handler.
   */
  idSistema: number;
  /**
   * May be absent. Labels then fall back to Portuguese literals, except the hours label, which
   * falls back to an empty string.
   */
  resources?: TextRecord;
  handleClickDownload: (course: DetalhesCurso & { idSistema: number }) => void;
  handleClickRemove: () => void;
}

// Greyed, yet still readable on the page's background.
const UNREAD_TEXT = '#666666';

/**
 * Lets only strings through, so a number or an object sent in a text field never reaches the HTML
 * view.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Stores the course for offline use, or removes the stored copy. */
export function OfflineButton({
  curso,
  cursoBaixado,
  idSistema,
  resources,
  handleClickDownload,
  handleClickRemove,
}: SceneProps) {
  // Without the course's offline flag neither button is drawn, even if cursoBaixado is true.
  if (!flag(curso.flOffline)) return null;
  const texts = resources?.ResourceCursos;
  const series = idSistema === WEB_SERIES_SPACE;
  if (!cursoBaixado) {
    // The fallback replaces only null and undefined; a wording that is present but empty would be
    // kept.
    const label =
      (series ? texts?.downloadWebserieCompleto : texts?.downloadCursoCompleto) ?? 'Baixar';
    // The press hands over a shallow copy of the course with idSistema added, so the handler
    // learns the space and the record in the props stays unchanged.
    return (
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.offline, styles.download]}
        onPress={() => handleClickDownload({ ...curso, idSistema })}
        testID="offline-download"
      >
        <Typography bold color={themeColors.on.primary}>
          {label}
        </Typography>
        <MaterialIcons name="file-download" size={24} color={themeColors.on.primary} />
      </Pressable>
    );
  }
  // Reached only with a stored copy, since the download branch has already returned.
  const label =
    (series ? texts?.removerWebserieCompleto : texts?.removerCursoCompleto) ?? 'Remover';
  // The removal handler is given no course, so the caller must know which one is open.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.offline, styles.remove]}
      onPress={handleClickRemove}
      testID="offline-remove"
    >
      <Typography bold color={themeColors.primary}>
        {label}
      </Typography>
      <MaterialIcons name="delete" size={20} color={themeColors.primary} />
    </Pressable>
  );
}

/** One lesson tile: its picture (or a primary block) under a shade with a play or lock mark, and its name. */
export function AulaThumbnail({
  uri,
  imagem = '',
  nomeAula,
  onPress,
  disabled = false,
  style,
  testID,
}: {
  /**
   * Drawn only when imagem is filled too, so an address built for a lesson without a picture is
   * not requested.
   */
  uri?: string | null;
  /**
   * Serves only to tell whether the lesson has a picture; the address that is loaded comes from
   * uri.
   */
  imagem?: string;
  nomeAula?: string;
  onPress: () => void;
  /**
   * Stops the press, swaps the play mark for a lock and adds to the spoken name, as in "Na
   * prática, bloqueada".
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Stem for the ids of the parts: "grid-aula-0" gives "grid-aula-0-picture" and
   * "grid-aula-0-lock". Without it the parts get no id at all, rather than one that starts with
   * "undefined".
   */
  testID?: string;
}) {
  const name = nomeAula ?? '';
  // The shade is written after the image and therefore covers it, which keeps the white mark
  // visible on a bright picture.
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={disabled ? `${name}, bloqueada` : name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, style]}
      testID={testID}
    >
      <View style={styles.tilePicture}>
        {imagem !== '' && uri ? (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID={testID ? `${testID}-picture` : undefined}
          />
        ) : null}
        <View style={styles.tileShade}>
          <MaterialIcons
            name={disabled ? 'lock' : 'play-arrow'}
            size={disabled ? 50 : 60}
            color="#FFFFFF"
            testID={testID ? `${testID}-${disabled ? 'lock' : 'play'}` : undefined}
          />
        </View>
      </View>
      <Typography size={12} numberOfLines={2}>
        {name}
      </Typography>
    </Pressable>
  );
}

/** The overview: the description, the lesson pictures and the offline button. */
export function VisaoGeral(props: SceneProps) {
  // The props are kept whole beside the destructured names because OfflineButton needs the full
  // set.
  const { curso, navigation, bloqueado, resources } = props;
  // The type of autores does not promise a list, hence the Array.isArray check. The cast after it
  // checks nothing, so the entries must already be well formed. A lesson without a name is called
  // by its position, starting at "Aula 1", and one without an id uses its index as the key.
  return (
    <View style={styles.scene} testID="tab-visaogeral">
      <Typography size={23} bold>
        {curso.nome ?? ''}
      </Typography>
      <DangerouslySetInnerHTML>{text(curso.descricao)}</DangerouslySetInnerHTML>
      {Array.isArray(curso.autores)
        ? (curso.autores as Autor[]).map((autor, index) => (
            <AutorCard key={index} autor={autor} idCurso={curso.id} navigation={navigation} />
          ))
        : null}
      <Info lessons={`${curso.aulas.length} aulas`} exigencia={curso.exigencia} html={false} />
      <OfflineButton {...props} />
      <View style={styles.grid}>
        {curso.aulas.map((aula, index) => (
          <AulaThumbnail
            key={aula.id ?? index}
            uri={lessonPicture(aula)}
            imagem={typeof aula.imagem === 'string' ? aula.imagem : ''}
            nomeAula={aula.nome ?? `Aula ${index + 1}`}
            disabled={isLessonLocked(aula, bloqueado)}
            style={styles.gridTile}
            onPress={() =>
              openLesson(navigation, { curso, aula, courseLocked: bloqueado, resources })
            }
            testID={`overview-aula-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

/** The lesson count and the requirement, with its icon. */
export function Info({
  lessons,
  exigencia,
  html,
}: {
  /**
   * Finished text such as "2 aulas"; the count and its wording are the caller's business.
   */
  lessons: string;
  exigencia: unknown;
  /**
   * True sends the requirement through the HTML view, as the description tab does; false draws it
   * as plain text, as the overview does.
   */
  html: boolean;
}) {
  // Turns the untyped field into a flag and a text. The flag only picks the icon; the text is
  // drawn either way, so a course without a requirement also gets its wording from here.
  const requirement = requirementOf(exigencia);
  return (
    <View style={styles.infoRow} testID="details-info">
      <View style={styles.row}>
        <MaterialIcons name="video-library" size={20} color={themeColors.primary} />
        <Typography>{lessons}</Typography>
      </View>
      <View style={[styles.row, styles.flex]}>
        <MaterialIcons
          name={requirement.has ? 'check-circle' : 'thumb-up'}
          size={20}
          color={themeColors.primary}
          testID={requirement.has ? 'requirement-check' : 'requirement-none'}
        />
        {html ? (
          <DangerouslySetInnerHTML>{requirement.text}</DangerouslySetInnerHTML>
        ) : (
          <Typography style={styles.flex}>{requirement.text}</Typography>
        )}
      </View>
    </View>
  );
}

/** The description tab: the course's texts under their headings. */
export function Detalhes({ curso, resources }: { curso: DetalhesCurso; resources?: TextRecord }) {
  const words = resources?.ResourceCursos;
  // Pairs of heading and body, in the order they are drawn. Objetivo is left out altogether when
  // it is null or undefined, while the other three keep their heading over an empty body. An
  // objetivo of another type, say a number, keeps its heading too, because the check looks only
  // for the missing value and text() then blanks the body.
  const sections: [string, string | null][] = [
    [words?.descricao ?? 'Objetivo geral', text(curso.objetivoGeral)],
    ...(curso.objetivo === null || curso.objetivo === undefined
      ? []
      : ([[words?.objetivo ?? 'Objetivo', text(curso.objetivo)]] as [string, string | null][])),
    [words?.cargaHoraria ?? 'Carga horária', text(curso.carga)],
    [words?.publicoAlvo ?? 'Público-alvo', text(curso.publicoAlvo)],
  ];
  // The headings double as React keys, so the wordings of the sections have to differ from one
  // another.
  return (
    <View style={styles.scene} testID="tab-detalhes">
      <Typography size={23} bold>
        {curso.nome ?? ''}
      </Typography>
      <DangerouslySetInnerHTML>{text(curso.descricao)}</DangerouslySetInnerHTML>
      <Info
        lessons={`${curso.aulas.length} ${resources?.ResourceCursos?.aulas ?? 'aulas'}`}
        exigencia={curso.exigencia}
        html
      />
      {sections.map(([title, body]) => (
        <View key={title} style={styles.section}>
          <Typography bold size={20}>
            {title}
          </Typography>
          <DangerouslySetInnerHTML>{body ?? ''}</DangerouslySetInnerHTML>
        </View>
      ))}
    </View>
  );
}

/** One lesson of the content list: opens to its listed screens unless it is locked. */
export function Accordion({
  aula,
  index,
  locked,
  onOpen,
}: {
  aula: DetalheAula;
  /**
   * Position in the course's lessons, from 0; it builds the test ids and the spoken name of an
   * unnamed lesson, so index 0 is read out as "Aula 1".
   */
  index: number;
  locked: boolean;
  /**
   * Called with the pressed screen's id, or with undefined when the screen has none.
   */
  onOpen: (idTela?: number) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  // Worked out on each render instead of stored, so a lesson that becomes locked while expanded
  // closes at once.
  const open = expanded && !locked;
  // Unlisted screens go before anything is counted. With three screens of which one is unlisted,
  // two rows remain; with none listed, the head is disabled and shows no plus sign.
  const screens = (aula.telas ?? []).filter((tela) => flag(tela.flListaTela));
  // The toggle starts from the previous value, so two presses handled together cancel out instead
  // of both setting the same one.
  return (
    <View style={styles.accordion}>
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={aula.nome ?? `Aula ${index + 1}`}
        accessibilityState={{ expanded: open, disabled: locked || screens.length === 0 }}
        disabled={locked || screens.length === 0}
        onPress={() => setExpanded((shown) => !shown)}
        style={styles.accordionHead}
        testID={`accordion-${index}`}
      >
        <Typography bold style={styles.flex}>
          {aula.nome ?? ''}
        </Typography>
        {locked ? (
          <MaterialIcons name="lock" size={24} color={themeColors.gray} />
        ) : screens.length > 0 ? (
          <MaterialIcons name={open ? 'remove' : 'add'} size={24} color={themeColors.gray} />
        ) : null}
      </Pressable>
      {open
        ? screens.map((tela, row) => {
            // A screen not read yet is shown locked and does not open.
            const read = flag(tela.flLida);
            // The number counts listed screens only, because row is the position after the filter.
            const name = tela.nome ?? `Tela ${row + 1}`;
            // An idTela of null is turned into undefined on the press, since onOpen takes a number
            // or nothing.
            return (
              <Pressable
                key={tela.idTela ?? row}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={read ? name : `${name}, bloqueada`}
                accessibilityState={{ disabled: !read }}
                disabled={!read}
                style={styles.row}
                onPress={() => onOpen(tela.idTela ?? undefined)}
                testID={`accordion-${index}-tela-${row}`}
              >
                <MaterialIcons
                  name={read ? 'check' : 'lock'}
                  size={20}
                  color={read ? themeColors.primaryDark : UNREAD_TEXT}
                />
                <Typography
                  style={styles.flex}
                  color={read ? themeColors.primaryDark : UNREAD_TEXT}
                >
                  {tela.nome ?? ''}
                </Typography>
                {read ? (
                  <MaterialIcons name="link" size={20} color={themeColors.primaryDark} />
                ) : null}
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/** The course's hours, in two adjoining boxes; nothing when the course has none. */
export function HorasCurso({
  horasCurso,
  resources,
}: {
  horasCurso: unknown;
  resources?: TextRecord;
}) {
  // Null stands for a course without hours, and then the label goes as well as the value.
  const hours = hoursOf(horasCurso);
  if (hours === null) return null;
  const label = resources?.ResourceCursos?.totalHorasCurso ?? '';
  // Being accessible as a whole joins the two boxes into one element, so a screen reader speaks
  // the label and the hours together rather than as two fragments.
  return (
    <View
      style={styles.hours}
      accessible
      accessibilityLabel={`${label} ${hours}`}
      testID="details-hours"
    >
      <View style={[styles.hoursBox, styles.hoursLabel]}>
        <Typography size={16} color={themeColors.on.primary}>
          {label}
        </Typography>
      </View>
      <View style={[styles.hoursBox, styles.hoursValue]}>
        <Typography size={16} bold color={themeColors.primary}>
          {hours}
        </Typography>
      </View>
    </View>
  );
}

/** The top of both content tabs: the course name, its hours and the offline button. */
function ContentHead(props: SceneProps) {
  // OfflineButton also needs the space, the download flag and the handlers, so the props are
  // handed on whole.
  const { curso, resources } = props;
  return (
    <>
      <Typography size={23} bold>
        {curso.nome ?? ''}
      </Typography>
      <HorasCurso horasCurso={curso.horasCurso} resources={resources} />
      <OfflineButton {...props} />
    </>
  );
}

/** The content tab: one accordion per lesson, and the offline button. */
export function Conteudo(props: SceneProps) {
  // The lock is worked out for each lesson and freezes its accordion, while openLesson is given
  // the course-wide flag and the lesson itself. The callback already holds the lesson, so the
  // accordion supplies only the screen's id.
  const { curso, navigation, bloqueado, resources } = props;
  return (
    <View style={styles.scene} testID="tab-conteudo">
      <ContentHead {...props} />
      {curso.aulas.map((aula, index) => (
        <Accordion
          key={aula.id ?? index}
          aula={aula}
          index={index}
          locked={isLessonLocked(aula, bloqueado)}
          onOpen={(idTela) =>
            openLesson(navigation, { curso, aula, idTela, courseLocked: bloqueado, resources })
          }
        />
      ))}
    </View>
  );
}

/** The web-series content tab: one column of lesson pictures. */
export function ConteudoGrid(props: SceneProps) {
  // A tile opens its lesson as a whole: unlike an accordion row it passes no idTela. Lessons
  // without a name are counted as "Episódio 1", "Episódio 2" and so on.
  const { curso, navigation, bloqueado, resources } = props;
  return (
    <View style={styles.scene} testID="tab-conteudo-grid">
      <ContentHead {...props} />
      {curso.aulas.map((aula, index) => (
        <AulaThumbnail
          key={aula.id ?? index}
          uri={lessonPicture(aula)}
          imagem={typeof aula.imagem === 'string' ? aula.imagem : ''}
          nomeAula={aula.nome ?? `Episódio ${index + 1}`}
          disabled={isLessonLocked(aula, bloqueado)}
          style={styles.column}
          onPress={() =>
            openLesson(navigation, { curso, aula, courseLocked: bloqueado, resources })
          }
          testID={`grid-aula-${index}`}
        />
      ))}
    </View>
  );
}

/** Opens a library file outside the app: only web addresses. */
export async function openLibraryFile(file: ArquivoBiblioteca): Promise<void> {
  // When there is no address to open, the condition below stops before the system is asked, and
  // the message follows.
  const address = libraryAddress(file);
  try {
    // There are two ways to fail here: canOpenURL may answer false, which falls out of the try, or
    // a call may reject, which lands in the catch. Both reach the message. The return after
    // openURL is what keeps a successful opening from showing it too.
    if (address && (await Linking.canOpenURL(address))) {
      await Linking.openURL(address);
      return;
    }
  } catch {
    // Reported below like an address no app opens.
  }
  // A failure ends in this message and not in a rejection, which is why the library cards can drop
  // the promise with void. Without an address the text simply stops after "URL:".
  showMessage({
    message: `Houve um erro acessando a URL: ${address ?? ''}`,
    type: 'danger',
    duration: 5000,
  });
}

/** The library tab: one card per file. */
export function BibliotecaArquivos({
  detalhesCurso,
  arquivosBiblioteca,
}: {
  /**
   * Used only for the name at the head of the tab; the cards come from arquivosBiblioteca.
   */
  detalhesCurso: DetalhesCurso;
  arquivosBiblioteca: ArquivoBiblioteca[];
}) {
  // Cards are keyed by position. What libraryIcon returns decides between the PDF icon and the
  // general document icon, and also ends the icon's test id, as in "biblioteca-0-pdf". The spoken
  // label falls back to the file's nome when it has no desc.
  return (
    <View style={styles.scene} testID="tab-biblioteca">
      <Typography center size={24} weight="600">
        {detalhesCurso.nome ?? ''}
      </Typography>
      {arquivosBiblioteca.map((file, index) => (
        <Pressable
          key={index}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={`${file.desc ?? file.nome ?? ''}, Abrir`}
          onPress={() => void openLibraryFile(file)}
          style={styles.card}
          testID={`biblioteca-${index}`}
        >
          <View style={styles.row}>
            <MaterialIcons
              name={libraryIcon(file) === 'pdf' ? 'picture-as-pdf' : 'description'}
              size={30}
              color={themeColors.primary}
              testID={`biblioteca-${index}-${libraryIcon(file)}`}
            />
            <Typography size={18} weight="500" style={styles.flex}>
              {file.desc ?? ''}
            </Typography>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <MaterialIcons name="open-in-new" size={26} color={themeColors.primary} />
            <Typography>Abrir</Typography>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two tiles of 48 % share a row, and space-between leaves the remaining 4 % between them. The 17
 * to 11 ratio makes a picture 170 wide 110 high, and the hidden overflow clips the image to the
 * rounded corners. The hours boxes each round only their outer corners, so that they meet in a
 * straight edge.
 */
const styles = StyleSheet.create({
  scene: { padding: 16, gap: 12 },
  flex: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  gridTile: { width: '48%' },
  column: { width: '100%' },
  tile: { minHeight: 44, marginBottom: 12, gap: 4 },
  tilePicture: {
    width: '100%',
    aspectRatio: 17 / 11,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: themeColors.primary,
  },
  tileShade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { gap: 4 },
  hours: { flexDirection: 'row', alignSelf: 'flex-start' },
  hoursBox: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: themeColors.primary,
  },
  hoursLabel: {
    backgroundColor: themeColors.primary,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
  },
  hoursValue: {
    backgroundColor: themeColors.background,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
  infoRow: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  accordion: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: themeColors.gray },
  accordionHead: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: {
    padding: 12,
    borderRadius: 6,
    backgroundColor: themeColors.background,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeColors.gray,
    marginVertical: 4,
  },
  offline: {
    minHeight: 48,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  download: { backgroundColor: themeColors.primary },
  remove: {
    backgroundColor: themeColors.background,
    borderWidth: 1,
    borderColor: themeColors.primary,
  },
});
