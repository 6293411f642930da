/*
 * Renders the author screen inside a real stack navigator and checks which sections appear as
 * parts of the author are left out. The author travels as the route's initial parameters, the same
 * way the screen reads it in use, and each table row pairs one author with the sections expected
 * for it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '@/core/state/testing/renderWithStore';

import { AtuorScreen, type Autor } from './AtuorScreen';

const Stack = createNativeStackNavigator();
const Details = () => <Text>detalhes</Text>;

function showAuthor(autor: Autor | undefined) {
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="AuthorDetails" component={AtuorScreen} initialParams={{ autor }} />
        <Stack.Screen name="CourseDetails" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const full: Autor = {
  nome: 'Marina Duarte',
  titulo: 'Roteirista',
  foto: 'https://firma.velmora.test/autores/marina.jpg',
  detalhes: 'Escreve séries de liderança.',
  cursos: [{ id: 6601, codigo: 'CUR6601', nome: 'Liderança em Episódios' }],
};

describe('AtuorScreen', () => {
  // Each variant removes one part from `full`, so a row shows that a missing part hides its own
  // section and leaves the others alone. `name` stands for both the name and the title.
  it.each([
    ['no author', undefined, { name: false, photo: false, text: false, carousel: false }],
    [
      'an author without picture',
      { ...full, foto: undefined },
      { name: true, photo: false, text: true, carousel: true },
    ],
    [
      'an author without courses',
      { ...full, cursos: undefined },
      { name: true, photo: true, text: true, carousel: false },
    ],
    [
      'an author with an empty course list',
      { ...full, cursos: [] },
      { name: true, photo: true, text: true, carousel: false },
    ],
    ['a whole author', full, { name: true, photo: true, text: true, carousel: true }],
  ])('%s', async (_name, autor, shows) => {
    showAuthor(autor);
    await screen.findByTestId('author-screen');
    // The placeholder is expected in every case, even when the author has a photo.
    expect(screen.getByTestId('author-placeholder')).toBeTruthy();
    expect(!!screen.queryByText('Marina Duarte')).toBe(shows.name);
    expect(!!screen.queryByText('Roteirista')).toBe(shows.name);
    expect(!!screen.queryByTestId('author-photo')).toBe(shows.photo);
    expect(!!screen.queryByText('Escreve séries de liderança.')).toBe(shows.text);
    // The carousel is recognised by its heading, which the screen takes from the store's texts, so
    // the default test store has to supply it.
    expect(!!screen.queryByText('Mais do autor')).toBe(shows.carousel);
  });
});
