/*
 * Types a password into a form inside a real drawer, leaves, and opens the form again to see what
 * is left. The bare form is the control: the drawer keeps it mounted, so its text survives. The
 * wrapped form unmounts when it loses focus, so its state starts again from the empty string.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { freshOnEachVisit } from './freshOnEachVisit';

type Routes = { Login: undefined; Cadastro: undefined };
const Drawer = createDrawerNavigator<Routes>();

/**
 * The text lives only in this component's state, so it lasts exactly as long as the form stays
 * mounted.
 */
function Form() {
  const [senha, setSenha] = useState('');
  const navigation = useNavigation<{ navigate(name: keyof Routes): void }>();
  return (
    <>
      <TextInput value={senha} onChangeText={setSenha} testID="senha" />
      <Pressable onPress={() => navigation.navigate('Login')} testID="sair">
        <Text>Sair</Text>
      </Pressable>
    </>
  );
}

function Login() {
  const navigation = useNavigation<{ navigate(name: keyof Routes): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Cadastro')} testID="abrir">
      <Text>Abrir</Text>
    </Pressable>
  );
}

describe('a signed-out form drawn fresh on each visit', () => {
  it.each([
    ['kept by the drawer as it was left', 'segredo-1', Form],
    ['fresh on each visit', '', freshOnEachVisit(Form)],
  ])('%s, a second opening shows "%s"', async (_name, shownAgain, Screen) => {
    render(
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Login" component={Login} />
          <Drawer.Screen name="Cadastro" component={Screen} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByTestId('abrir'));
    fireEvent.changeText(await screen.findByTestId('senha'), 'segredo-1');
    fireEvent.press(screen.getByTestId('sair'));
    // Lets pending updates from leaving settle, so the wrapper has dropped the form before it is
    // opened again.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('abrir'));
    expect((await screen.findByTestId('senha')).props.value).toBe(shownAgain);
  });

  // A new wrapper on each call would be a new component type, and React would remount the screen
  // whenever its navigator rendered again.
  it('gives the same screen the same wrapper', () => {
    expect(freshOnEachVisit(Form)).toBe(freshOnEachVisit(Form));
  });
});
