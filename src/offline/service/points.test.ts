/*
 * Checks how gamified points are added through `offlineService`: kinds limited to one row a day
 * against activity points, which add a row on every call. A settable clock decides which day a
 * call falls on, and the rows are read back from the game table. The database is reset before each
 * test, so the expected insert ids count from 1.
 */
import { setClock } from '../../core/config/clock';
import { offlineService } from '../offlineService';
import { lmsGameDb } from '../db/lmsGameDb';
import { closeDatabase, sqliteDb } from '../db/sqliteDb';
import { resetDatabase } from '../db/testing/resetDatabase';

let clock = 0;
const day = (d: number, h = 10) => new Date(2024, 4, d, h, 0, 0).getTime();

beforeEach(async () => {
  await resetDatabase();
  clock = day(10);
  // Reads the variable at each call, so a test moves time just by assigning `clock`.
  setClock(() => clock);
});
afterEach(() => setClock(null));
afterAll(closeDatabase);

const ANA = '12345678900';
const BRUNO = '98765432100';
const curso = (id: number, login = ANA) => ({
  tipo: 'acessou_curso',
  idSistema: 3,
  id,
  pontos: 1,
  login,
});
const sistema = (login = ANA) => ({ tipo: 'acessou_sistema', pontos: 1, login });

describe('RegistraAtividadeGameficada', () => {
  it('gives course-access points once a day on the device, whatever the course or learner', async () => {
    expect(await offlineService.RegistraAtividadeGameficada(curso(501))).toMatchObject({
      insertId: 1,
    });
    expect(await offlineService.RegistraAtividadeGameficada(curso(502))).toBeNull();
    expect(await offlineService.RegistraAtividadeGameficada(curso(501, BRUNO))).toBeNull();
    await lmsGameDb.UpdatePorCurso(); // sent rows still count
    expect(await offlineService.RegistraAtividadeGameficada(curso(502))).toBeNull();

    // Midnight is only 14 hours after the first row, yet points are given again: the limit follows
    // the local calendar day, not a span of 24 hours.
    clock = day(11, 0);
    expect(await offlineService.RegistraAtividadeGameficada(curso(502))).toMatchObject({
      insertId: 2,
    });
  });

  it('counts each once-a-day kind apart, and activity points every time', async () => {
    await offlineService.RegistraAtividadeGameficada(sistema());
    await offlineService.RegistraAtividadeGameficada(curso(501));
    await offlineService.RegistraAtividadeGameficada(sistema());
    const activity = {
      tipo: 'realizou_atividade',
      pontos: 20,
      id: 501,
      idAcesso: 0,
      idTela: 9,
      idSistema: 3,
      login: ANA,
    };
    await offlineService.RegistraAtividadeGameficada(activity);
    await offlineService.RegistraAtividadeGameficada(activity);

    // An activity sent with `idAcesso` 0 is expected back as null, for both learners.
    await offlineService.RegistraAtividadeGameficada({ ...activity, login: BRUNO });

    const learners = await sqliteDb.ExecuteRead<{ tipo: string; login: string }>(
      'SELECT tipo, login FROM LmsGame ORDER BY idPonto',
    );
    expect((await lmsGameDb.SelectAll()).map((r) => [r.tipo, r.pontos, r.idAcesso])).toEqual([
      ['acessou_sistema', 1, null],
      ['acessou_curso', 1, null],
      ['realizou_atividade', 20, null],
      ['realizou_atividade', 20, null],
      ['realizou_atividade', 20, null],
    ]);
    // Each row carries the learner who earned it, also without an access.
    expect(learners.map((r) => r.login)).toEqual([ANA, ANA, ANA, ANA, BRUNO]);
  });

  // The calls start before any has finished. They are queued, so the first adds its row and the
  // other two find it and give null; unqueued, all three could read an empty day.
  it('adds one row when the home and the player ask at the same moment', async () => {
    const results = await Promise.all([
      offlineService.RegistraAtividadeGameficada(sistema()),
      offlineService.RegistraAtividadeGameficada(sistema()),
      offlineService.RegistraAtividadeGameficada(sistema()),
    ]);
    expect(results.filter((r) => r !== null)).toHaveLength(1);
    expect(await lmsGameDb.SelectAll()).toHaveLength(1);
  });
});
