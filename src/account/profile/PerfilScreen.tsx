/*
 * Draws a read-only profile from the user record and login name already in the store; it requests
 * no record of its own. Both go through profileNames, which settles the full name, the short name
 * and the avatar letter, while profilePicture combines the record with a flag from the route to
 * choose the image. The bundle's SSO setting then decides whether the e-mail, address and city
 * rows follow the name row.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useBundle } from '@/core/auth/BundleProvider';
import { useAppSelector } from '@/core/state/hooks';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { PLACEHOLDER_PICTURE, profileNames, profilePicture } from './profileNames';

export interface PerfilParams {
  sistema?: unknown;
  /** Whether the learner's picture answered a download (the drawer found out). */
  imagemDeUsuarioExiste?: boolean;
}

export interface PerfilScreenProps {
  route: { params?: PerfilParams };
}

/**
 * Width and height of the avatar; half of it, 60, is the radius that makes the square a circle.
 * The picture uses the same size, so it covers the letter drawn beneath it.
 */
const AVATAR = 120;

/**
 * Label and value form one accessible element, read as "label: value". A value longer than one
 * line is cut on screen, yet the accessibility label keeps it whole.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Typography size={14} bold color={themeColors.on.background}>
        {label}
      </Typography>
      <Typography size={16} color={themeColors.on.background} numberOfLines={1} testID={testID}>
        {value}
      </Typography>
    </View>
  );
}

/** The learner's profile as the store holds it. */
export function PerfilScreen({ route }: PerfilScreenProps) {
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const username = useAppSelector((state) => state.UserReducer.username);
  const usuario = useAppSelector((state) => state.UserReducer.usuarioLogado);
  const { isSSOLogin } = useBundle();
  const aluno = resources.ResourceAluno ?? {};
  // A record named "Ana Maria Lima" gives the short name "Ana Maria" and the letter "A". With no
  // name in the record, the login fills both names and the letter is empty.
  const names = profileNames(usuario, username);
  // Without route params the flag is undefined, which counts as no picture even when the record
  // holds an address.
  const picture = profilePicture(usuario, route.params?.imagemDeUsuarioExiste);

  return (
    <ScrollView contentContainerStyle={styles.content} testID="perfil">
      <View style={styles.center}>
        <View style={styles.avatar} testID="perfil-avatar">
          <Typography size={48} color={themeColors.on.primary} testID="perfil-avatar-letter">
            {names.letter}
          </Typography>
          {/* The placeholder holds no picture: nothing is fetched, and the letter shows. */}
          {picture !== PLACEHOLDER_PICTURE && (
            <Image
              source={{ uri: picture }}
              style={styles.picture}
              accessibilityIgnoresInvertColors
              accessibilityLabel={names.full ? `Foto de ${names.full}` : 'Foto do perfil'}
              testID="perfil-avatar-picture"
            />
          )}
        </View>
        <Typography
          size={20}
          color={themeColors.primary}
          style={styles.short}
          testID="perfil-short-name"
        >
          {names.short}
        </Typography>
      </View>
      <Row label={aluno.perfilNome ?? 'Nome'} value={names.full} testID="perfil-nome" />
      {!isSSOLogin && (
        <>
          <Row
            label={aluno.perfilEmail ?? 'E-mail'}
            value={text(usuario?.email)}
            testID="perfil-email"
          />
          <Row
            label={aluno.perfilEndereco ?? 'Endereço'}
            value={text(usuario?.endereco)}
            testID="perfil-endereco"
          />
          <Row
            label={aluno.perfilCidade ?? 'Cidade'}
            value={text(usuario?.cidade)}
            testID="perfil-cidade"
          />
        </>
      )}
    </ScrollView>
  );
}

/**
 * Turns a missing or non-text field into an empty value, so its row still appears with just the
 * label.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export default PerfilScreen;

const styles = StyleSheet.create({
  content: { padding: 20, backgroundColor: themeColors.background, flexGrow: 1 },
  center: { alignItems: 'center', marginBottom: 20 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: themeColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { ...StyleSheet.absoluteFill, width: AVATAR, height: AVATAR },
  short: { marginTop: 12 },
  row: { marginTop: 12, minHeight: 44 },
});
