import { setClock } from '../../core/config/clock';
import { offlineService } from '../offlineService';
import { lmsGameDb } from '../db/lmsGameDb';
import { closeDatabase } from '../db/sqliteDb';
import { resetDatabase } from '../db/testing/resetDatabase';

let clock = 0;
const day = (d: number, h = 10) => new Date(2024, 4, d, h, 0, 0).getTime();

beforeEach(async () => {
  await resetDatabase();
  clock = day(10);
  setClock(() => clock);
});
afterEach(() => setClock(null));
afterAll(closeDatabase);

const curso = (id: number) => ({ tipo: 'acessou_curso', idSistema: 3, id, pontos: 1 });

describe('RegistraAtividadeGameficada', () => {
  it('gives course-access points once a day, whatever the course', async () => {
    expect(await offlineService.RegistraAtividadeGameficada(curso(501))).toMatchObject({
      insertId: 1,
    });
    expect(await offlineService.RegistraAtividadeGameficada(curso(502))).toBeNull();
    await lmsGameDb.UpdatePorCurso(); // sent rows still count
    expect(await offlineService.RegistraAtividadeGameficada(curso(502))).toBeNull();

    clock = day(11, 0);
    expect(await offlineService.RegistraAtividadeGameficada(curso(502))).toMatchObject({
      insertId: 2,
    });
  });

  it('counts each once-a-day kind apart, and activity points every time', async () => {
    await offlineService.RegistraAtividadeGameficada({ tipo: 'acessou_sistema', pontos: 1 });
    await offlineService.RegistraAtividadeGameficada(curso(501));
    await offlineService.RegistraAtividadeGameficada({ tipo: 'acessou_sistema', pontos: 1 });
    const activity = {
      tipo: 'realizou_atividade',
      pontos: 20,
      id: 501,
      idAcesso: 0,
      idTela: 9,
      idSistema: 3,
    };
    await offlineService.RegistraAtividadeGameficada(activity);
    await offlineService.RegistraAtividadeGameficada(activity);

    expect((await lmsGameDb.SelectAll()).map((r) => [r.tipo, r.pontos, r.idAcesso])).toEqual([
      ['acessou_sistema', 1, null],
      ['acessou_curso', 1, null],
      ['realizou_atividade', 20, null],
      ['realizou_atividade', 20, null],
    ]);
  });

  it('adds one row when the home and the player ask at the same moment', async () => {
    const results = await Promise.all([
      offlineService.RegistraAtividadeGameficada({ tipo: 'acessou_sistema', pontos: 1 }),
      offlineService.RegistraAtividadeGameficada({ tipo: 'acessou_sistema', pontos: 1 }),
      offlineService.RegistraAtividadeGameficada({ tipo: 'acessou_sistema', pontos: 1 }),
    ]);
    expect(results.filter((r) => r !== null)).toHaveLength(1);
    expect(await lmsGameDb.SelectAll()).toHaveLength(1);
  });
});
