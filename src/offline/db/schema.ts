/**
 * The tables of "db.db", in the order they are created. Each statement leaves
 * an existing table as it is, so running them at every start changes nothing
 * in a file that already has them.
 */
export const TABLE_NAMES = [
  'LmsCurso',
  'AdmSistema',
  'AdmAluno',
  'LmsCategoria',
  'LmsModulo',
  'LmsDisciplina',
  'LmsTela',
  'LmsAcessoCurso',
  'LmsAndamento',
  'LmsTrilha',
  'LmsTrilhaCurso',
  'LmsAvaliacao',
  'LmsGame',
] as const;

/**
 * Union of the literal names in the list, which it can be only because the list is declared `as
 * const`; a plain array would widen this to `string`. As the key type of the record below, it ties
 * the two together: a name added to the list without a statement fails to compile, and so does a
 * statement whose name is not in the list. A new table therefore needs both edits, and its place
 * in the list decides when it is created.
 */
export type TableName = (typeof TABLE_NAMES)[number];

/**
 * Start-up looks statements up by table name, so their order here has no effect. A column added
 * here reaches only files that lack the table; a file that has it needs an ALTER TABLE too, as
 * `addRestrictionColumns` does for `macPermitido` and `horarioRestrito`. Columns added that way
 * come last, while a new file has them before `isCurso`, so rows must be read by column name, not
 * position. SQLite does not enforce VARCHAR lengths. With a composite key, module 5 can exist in
 * both course 1 and course 2. AUTOINCREMENT keys are not reused after a delete.
 */
export const CREATE_TABLES: Record<TableName, string> = {
  LmsCurso:
    'CREATE TABLE IF NOT EXISTS LmsCurso (' +
    'id INTEGER PRIMARY KEY NOT NULL, ' +
    'nome VARCHAR(500) NOT NULL, ' +
    'codigo VARCHAR(50) NOT NULL, ' +
    'imagem VARCHAR(150) NULL, ' +
    'descricao VARCHAR(5000) NOT NULL, ' +
    'objetivo VARCHAR(5000) NULL, ' +
    'objetivoGeral VARCHAR(5000) NULL, ' +
    'flAvaliacaoAutomatica BOOLEAN NOT NULL DEFAULT 0, ' +
    'idCategoria INTEGER, ' +
    'idSistema INTEGER NOT NULL, ' +
    'carga VARCHAR(100) NULL, ' +
    'publicoAlvo VARCHAR(150) NULL, ' +
    'flOffline BOOLEAN NOT NULL DEFAULT 1)',
  AdmSistema:
    'CREATE TABLE IF NOT EXISTS AdmSistema (' +
    'idSistema INTEGER PRIMARY KEY NOT NULL, ' +
    'nome VARCHAR(150) NOT NULL, ' +
    'cor VARCHAR(100) NULL, ' +
    'macPermitido BOOLEAN NOT NULL DEFAULT 1, ' +
    'horarioRestrito BOOLEAN NOT NULL DEFAULT 0, ' +
    'isCurso BOOLEAN NOT NULL DEFAULT 1, ' +
    'flOffline BOOLEAN NOT NULL DEFAULT 1)',
  AdmAluno:
    'CREATE TABLE IF NOT EXISTS AdmAluno (' +
    'idAluno INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'nome VARCHAR(100), ' +
    'login VARCHAR(150) NOT NULL, ' +
    'senha VARCHAR(100), ' +
    'foto VARCHAR(150), ' +
    'endereco VARCHAR(300), ' +
    'bairro VARCHAR(100), ' +
    'numero VARCHAR(20), ' +
    'email VARCHAR(200), ' +
    'cidade VARCHAR(100), ' +
    'estado VARCHAR(10))',
  LmsCategoria:
    'CREATE TABLE IF NOT EXISTS LmsCategoria (' +
    'idCategoria INTEGER PRIMARY KEY NOT NULL, ' +
    'nome VARCHAR(500) NOT NULL)',
  LmsModulo:
    'CREATE TABLE IF NOT EXISTS LmsModulo (' +
    'idModulo INTEGER NOT NULL, ' +
    'idCurso INTEGER NOT NULL, ' +
    'nome VARCHAR(500) NOT NULL, ' +
    'ordem INTEGER NOT NULL, ' +
    'PRIMARY KEY(idModulo, idCurso))',
  LmsDisciplina:
    'CREATE TABLE IF NOT EXISTS LmsDisciplina (' +
    'idDisciplina INTEGER NOT NULL, ' +
    'idModulo INTEGER NOT NULL, ' +
    'idCurso INTEGER NOT NULL, ' +
    'nome VARCHAR(500) NOT NULL, ' +
    'ordem INTEGER NOT NULL, ' +
    'PRIMARY KEY(idDisciplina, idModulo, idCurso))',
  LmsTela:
    'CREATE TABLE IF NOT EXISTS LmsTela (' +
    'idTela INTEGER NOT NULL, ' +
    'idModulo INTEGER NOT NULL, ' +
    'idDisciplina INTEGER NOT NULL, ' +
    'idCurso INTEGER NOT NULL, ' +
    'nome VARCHAR(500) NULL, ' +
    'ordem INTEGER NOT NULL, ' +
    'nomeArquivoHtml VARCHAR(100) NOT NULL, ' +
    'conteudo VARCHAR(5000) NULL, ' +
    'flListaTela BOLLEAN NOT NULL, ' +
    'PRIMARY KEY(idTela, idModulo, idDisciplina, idCurso))',
  LmsAcessoCurso:
    'CREATE TABLE IF NOT EXISTS LmsAcessoCurso (' +
    'idAcesso INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'idCurso INTEGER NOT NULL, ' +
    'data DATETIME NOT NULL, ' +
    'login VARCHAR(100) NOT NULL, ' +
    'integrado BOOLEAN NOT NULL DEFAULT 0)',
  LmsAndamento:
    'CREATE TABLE IF NOT EXISTS LmsAndamento (' +
    'idAndamento INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'idAcessoCurso INTEGER NOT NULL, ' +
    'idModulo INTEGER NOT NULL, ' +
    'idDisciplina INTEGER NOT NULL, ' +
    'idCurso INTEGER NOT NULL, ' +
    'idTela INTEGER NOT NULL, ' +
    'tempoAcessoTela INTEGER NOT NULL, ' +
    'data DATETIME NOT NULL, ' +
    'percentual INTEGER NULL)',
  LmsTrilha:
    'CREATE TABLE IF NOT EXISTS LmsTrilha (' +
    'idTrilhaConhecimento INTEGER PRIMARY KEY, ' +
    'nome VARCHAR(100) NOT NULL, ' +
    'nomeImagem VARCHAR(150), ' +
    'idSistema INTEGER NOT NULL)',
  LmsTrilhaCurso:
    'CREATE TABLE IF NOT EXISTS LmsTrilhaCurso (' +
    'idTrilha INTEGER NOT NULL, ' +
    'idCurso INTEGER NOT NULL, ' +
    'liberado BOOLEAN DEFAULT 1, ' +
    'idSistema INTEGER NOT NULL, ' +
    'PRIMARY KEY(idTrilha, idCurso))',
  LmsAvaliacao:
    'CREATE TABLE IF NOT EXISTS LmsAvaliacao (' +
    'idAvaliacao INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'idCurso INTEGER NOT NULL, ' +
    'nome VARCHAR(100) NOT NULL, ' +
    'realizado BOOLEAN DEFAULT 0, ' +
    'data DATETIME NOT NULL)',
  LmsGame:
    'CREATE TABLE IF NOT EXISTS LmsGame (' +
    'idPonto INTEGER PRIMARY KEY AUTOINCREMENT, ' +
    'idCurso INTEGER NULL, ' +
    'pontos INTEGER NOT NULL DEFAULT 1, ' +
    'idAcesso INTEGER NULL, ' +
    'integrado BOOLEAN NOT NULL DEFAULT 0, ' +
    'data DATETIME NOT NULL, ' +
    'idSistema INTEGER NULL, ' +
    'idTela INTEGER NULL, ' +
    'tipo VARCHAR(100) NOT NULL)',
};
