/*
 * Draws the self-registration form and links its parts: the store says whether the address is
 * asked for, that choice picks the validation schema, and a valid submit goes to the registration
 * hook along with the photo. Text fields live in the form library, while the photo is separate
 * component state handed to the hook on each render. Choosing a state empties the city and
 * requests that state's cities, which come back through the store as options. While the hook
 * reports busy, the save button is disabled and an overlay covers the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import * as ImagePicker from 'expo-image-picker';
import { useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { Image, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { errorEvents, trackEventFull } from '@/core/analytics/analytics';
import { userActions } from '@/core/api/actions/userActions';
import type { PhotoPart } from '@/core/api/AlunoService';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { appAlert } from '@/ui/appAlert';
import { Button } from '@/ui/Button';
import { Input, type InputHandle } from '@/ui/Input';
import { InputMasked } from '@/ui/InputMasked';
import { InputPassword } from '@/ui/InputPassword';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { cpfMask, phoneMask } from '@/ui/masks';
import { SafeAreaView } from '@/ui/SafeAreaView';
import { Select } from '@/ui/Select';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { CloseIcon } from '../CloseIcon';
import { KeyboardAwareScroll } from '../KeyboardAwareScroll';
import {
  emptyRegistration,
  photoRecord,
  registrationSchema,
  type RegistrationField,
  type RegistrationValues,
} from './registrationRules';
import { useRegistration, useStatesOnce } from './useRegistration';

/**
 * Held outside the component so that useActions receives the same object on every render.
 */
const creators = { actionSetCurrentState: userActions.actionSetCurrentState };

/** Told when the camera may not be used; the learner can allow it in the settings. */
export const CAMERA_REFUSED_TITLE = 'Câmera não permitida';
export const CAMERA_REFUSED_TEXT =
  'Para tirar a sua foto, permita que o aplicativo use a câmera nas configurações do aparelho.';

/**
 * Length of a complete CPF with its mask: 11 digits, two dots and a dash, as in 529.982.247-25.
 */
const CPF_LENGTH = 14;

/**
 * The value is unknown because the list is not checked before it gets here; the options helper
 * below keeps only usable texts.
 */
interface StateRecord {
  codetd?: unknown;
}
interface CityRecord {
  nome?: unknown;
}

/**
 * Turns a stored list into select options whose label and value are the same text. Anything but an
 * array gives no options, and entries whose value is missing, empty or not a string are dropped:
 * [{ codetd: 'SP' }, { codetd: '' }, {}] yields one option, SP.
 */
const options = <T,>(list: unknown, read: (entry: T) => unknown) =>
  (Array.isArray(list) ? (list as T[]) : [])
    .map((entry) => read(entry))
    .filter((value): value is string => typeof value === 'string' && value !== '')
    .map((value) => ({ label: value, value }));

/**
 * Renders nothing without a message, so a valid field takes no extra space. The test id is built
 * from the form's field name.
 */
function FieldMessage({ message, field }: { message?: string; field: string }) {
  if (!message) return null;
  return (
    <Typography size={14} color={themeColors.error} testID={`cadastro-erro-${field}`}>
      {message}
    </Typography>
  );
}

/**
 * The render callback receives just the value and its setter, so an input needs to know nothing
 * about the form library.
 */
interface FieldProps {
  name: RegistrationField;
  control: Control<RegistrationValues>;
  render(field: { value: string; onChange(text: string): void }): ReactNode;
}

/**
 * Binds one form field to whatever input the caller draws and puts that field's message under it.
 * The name must be a key of the form's values, as it selects both the value and the error.
 */
function Field({ name, control, render }: FieldProps) {
  return (
    <Controller
      name={name}
      control={control}
      render={({ field, fieldState }) => (
        <View style={styles.field}>
          {render({ value: field.value, onChange: field.onChange })}
          <FieldMessage message={fieldState.error?.message} field={name} />
        </View>
      )}
    />
  );
}

/** Self-registration: a new learner's account, signed in once it is created. */
export function CadastroScreen() {
  const navigation = useNavigation();
  const actions = useActions(creators);
  // Selects the whole user slice, so the screen renders again when the permission, the states or
  // the cities change.
  const user = useAppSelector((state) => state.UserReducer);
  const { location } = user;
  // Compared with true, so the address stays hidden while the permission is still undefined.
  const showAddress = user.flCidadeAutoCadastro === true;
  // Null until a picture is taken. It is no form value, so validation does not look at it and
  // registration works without it.
  const [imagem, setImagem] = useState<PhotoPart | null>(null);
  const { busy, submit } = useRegistration(imagem);
  // Runs on every render, with the flag deciding whether the states are wanted, because a hook may
  // not be called conditionally. The list is passed so that states already held are not requested
  // again.
  useStatesOnce(showAddress, location?.states);

  // The address permission can arrive while the form is open. The schema is rebuilt only then, and
  // typed values stay, since they belong to the form and not to the schema.
  const schema = useMemo(() => registrationSchema(showAddress), [showAddress]);
  // Nothing is checked before the first submit; after it, each change validates again, so a
  // message disappears as soon as its value is right.
  const { control, handleSubmit, setValue } = useForm<RegistrationValues>({
    defaultValues: emptyRegistration,
    resolver: zodResolver(schema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // The name has no ref because no other field moves the focus to it. The useRef calls inside the
  // literal run in the same order on every render, as hooks require; do not make any of them
  // conditional.
  const refs = {
    numDocIdentificacao: useRef<TextInput>(null),
    email: useRef<InputHandle>(null),
    senha: useRef<TextInput>(null),
    confirmarSenha: useRef<TextInput>(null),
    contato: useRef<TextInput>(null),
  };
  // Returns a handler that looks the ref up when the event fires. At render time the input may not
  // be mounted yet, and a null ref is simply skipped.
  const focus = (ref: { current: { focus(): void } | null }) => () => ref.current?.focus();

  // Asks for permission, opens the camera and keeps the capture. Errors are caught inside, so the
  // press handler can ignore the promise without leaving a rejection unhandled.
  const onTakePicture = async () => {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refusal is told to the learner and recorded, and the camera is not opened.
      if (!permission.granted) {
        appAlert(CAMERA_REFUSED_TITLE, CAMERA_REFUSED_TEXT, [{ text: 'OK' }]);
        void trackEventFull(errorEvents.errorCadastro, 'camera permission refused');
        return;
      }
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images', 'videos'],
        allowsEditing: false,
        aspect: [4, 3],
        quality: 0.5,
      });
      // A cancelled capture or an empty asset list gives undefined, and then the photo taken
      // before, if there is one, stays.
      const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
      if (uri) setImagem(photoRecord(uri));
    } catch (error) {
      // Only recorded: the learner sees no alert, and the form and the current photo are
      // unchanged.
      void trackEventFull(
        errorEvents.errorCadastro,
        error instanceof Error ? error.message : error,
      );
    }
  };

  // handleSubmit returns a function, which is called at once. It runs submit only when the schema
  // passes; otherwise it fills in the field messages. Both the save button and the phone's
  // keyboard action come here.
  const onSubmit = () => void handleSubmit(submit)();

  // With no usable entries the list is empty and the matching select is not drawn at all, even
  // when the address is asked for.
  const stateOptions = options<StateRecord>(location?.states, (s) => s.codetd);
  const cityOptions = options<CityRecord>(location?.cities, (c) => c.nome);

  return (
    <SafeAreaView style={styles.screen} testID="cadastro">
      <KeyboardAwareScroll contentContainerStyle={styles.content} resetScrollOnKeyboardHide={false}>
        <CloseIcon onPress={() => navigation.goBack()} testID="cadastro-fechar" />
        <Pressable
          onPress={() => void onTakePicture()}
          style={styles.photo}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={imagem ? 'Tirar outra foto' : 'Tirar foto'}
          testID="cadastro-foto"
        >
          {imagem ? (
            <Image
              source={{ uri: imagem.uri }}
              style={styles.picture}
              testID="cadastro-foto-imagem"
            />
          ) : (
            <MaterialIcons
              name="add-a-photo"
              size={80}
              color={themeColors.on.background}
              style={styles.icon}
            />
          )}
        </Pressable>

        <Field
          name="nome"
          control={control}
          render={({ value, onChange }) => (
            <Input
              placeholder="Nome"
              accessibilityLabel="Nome"
              autoCorrect={false}
              autoCapitalize="none"
              value={value}
              onChangeText={onChange}
              returnKeyType="next"
              onSubmitEditing={focus(refs.numDocIdentificacao)}
              testID="cadastro-nome"
            />
          )}
        />
        <Field
          name="numDocIdentificacao"
          control={control}
          render={({ value, onChange }) => (
            <InputMasked
              placeholder="CPF"
              accessibilityLabel="CPF"
              mask={cpfMask}
              inputRef={refs.numDocIdentificacao}
              keyboardType="numeric"
              returnKeyType="done"
              returnKeyLabel="Próximo"
              value={value}
              onChangeText={(text) => {
                // The value is stored before the focus moves. At 14 characters the mask is
                // complete and the e-mail takes the focus without a key press; at 13 it stays
                // here.
                onChange(text);
                if (text.length === CPF_LENGTH) refs.email.current?.focus();
              }}
              onSubmitEditing={focus(refs.email)}
              testID="cadastro-cpf"
            />
          )}
        />
        <Field
          name="email"
          control={control}
          render={({ value, onChange }) => (
            <Input
              placeholder="Email"
              accessibilityLabel="Email"
              inputRef={refs.email}
              keyboardType="email-address"
              autoCorrect={false}
              autoCapitalize="none"
              value={value}
              onChangeText={onChange}
              returnKeyType="next"
              onSubmitEditing={focus(refs.senha)}
              testID="cadastro-email"
            />
          )}
        />
        <Field
          name="senha"
          control={control}
          render={({ value, onChange }) => (
            <InputPassword
              placeholder="Senha"
              accessibilityLabel="Senha"
              inputRef={refs.senha as Ref<TextInput>}
              value={value}
              onChangeText={onChange}
              returnKeyType="next"
              onSubmitEditing={focus(refs.confirmarSenha)}
              testID="cadastro-senha"
            />
          )}
        />
        <Field
          name="confirmarSenha"
          control={control}
          render={({ value, onChange }) => (
            <InputPassword
              placeholder="Confirmar Senha"
              accessibilityLabel="Confirmar Senha"
              inputRef={refs.confirmarSenha as Ref<TextInput>}
              value={value}
              onChangeText={onChange}
              returnKeyType="next"
              onSubmitEditing={focus(refs.contato)}
              testID="cadastro-confirmar-senha"
            />
          )}
        />
        <Field
          name="contato"
          control={control}
          render={({ value, onChange }) => (
            <InputMasked
              placeholder="Telefone"
              accessibilityLabel="Telefone"
              mask={phoneMask}
              inputRef={refs.contato}
              keyboardType="phone-pad"
              returnKeyType="done"
              returnKeyLabel="Próximo"
              value={value}
              onChangeText={onChange}
              onSubmitEditing={onSubmit}
              testID="cadastro-telefone"
            />
          )}
        />
        {showAddress && stateOptions.length > 0 && (
          <Field
            name="estado"
            control={control}
            render={({ value, onChange }) => (
              <Select
                placeholder="Estado"
                options={stateOptions}
                value={value}
                onChange={(code) => {
                  const text = String(code);
                  onChange(text);
                  // A city of the former state would still pass the rule, which only asks for a
                  // text that is not empty. With Santos chosen under SP, switching to RJ must
                  // therefore empty it.
                  setValue('cidade', '');
                  // Requests the cities of the new state. A rejection is swallowed to keep it from
                  // going unhandled; the chosen state stays in the form.
                  actions.actionSetCurrentState(text).catch(() => undefined);
                }}
                testID="cadastro-estado"
              />
            )}
          />
        )}
        {showAddress && cityOptions.length > 0 && (
          <Field
            name="cidade"
            control={control}
            render={({ value, onChange }) => (
              <Select
                placeholder="Cidade"
                options={cityOptions}
                value={value}
                onChange={(name) => onChange(String(name))}
                testID="cadastro-cidade"
              />
            )}
          />
        )}
        <View style={styles.action}>
          <Button
            size="lg"
            disabled={busy}
            onPress={onSubmit}
            accessibilityLabel="Salvar"
            textStyle={styles.actionText}
            style={styles.button}
            buttonImage={busy}
            testID="cadastro-salvar"
          >
            {busy ? (
              <LoadingSpinner
                fullScreen={false}
                paddingVertical={0}
                background="transparent"
                color={themeColors.on.primary}
              />
            ) : (
              'Salvar'
            )}
          </Button>
        </View>
      </KeyboardAwareScroll>
      {busy && (
        <View style={StyleSheet.absoluteFill} testID="cadastro-ocupado">
          <LoadingSpinner backgroundOpacity={0.6} color={themeColors.primary} />
        </View>
      )}
    </SafeAreaView>
  );
}

export default CadastroScreen;

/**
 * Side of the photo button; half of it as the radius, 75, makes the square a circle.
 */
const PHOTO = 150;
/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  content: { padding: 20, width: '100%', maxWidth: 500, alignSelf: 'center' },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 1,
    borderColor: themeColors.surfaceDark,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  picture: { width: 95, height: 95, opacity: 0.4, resizeMode: 'contain' },
  icon: { opacity: 0.4 },
  field: { marginBottom: 8 },
  action: { alignItems: 'center', marginTop: 20 },
  button: { width: '100%', maxWidth: 350 },
  actionText: { fontSize: 20 },
});
