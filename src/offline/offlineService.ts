import { offlineAccounts } from './service/accounts';
import { offlinePackages } from './service/packages';
import { offlinePoints } from './service/points';
import { offlineProgress } from './service/progress';
import { offlineReminders } from './service/reminders';
import { offlineStoredCourses } from './service/storedCourses';
import { offlineSystems } from './service/systems';
import { offlineUpload } from './service/upload';

export type {
  AdmAlunoProfile,
  AdmAlunoRow,
  OfflineAccount,
  OfflineCredentials,
} from './service/accounts';
export type { AtividadeGameficada } from './service/points';
export type {
  CourseOutcome,
  DownloadCourse,
  DownloadLesson,
  DownloadScreen,
  DownloadTrail,
} from './service/packages';
export type { StoredCourse, StoredLesson } from './service/storedCourses';
export type { SistemaAlunoEntry, StoredSystem } from './service/systems';

/**
 * The offline store's one entry point for screens. Everything lives in
 * "db.db"; the service keeps no state between calls. Operations reject with
 * the database's error unless they say otherwise.
 */
export const offlineService = {
  ...offlineAccounts,
  ...offlineSystems,
  ...offlineStoredCourses,
  ...offlineProgress,
  ...offlineReminders,
  ...offlinePoints,
  ...offlinePackages,
  ...offlineUpload,
};

export type OfflineService = typeof offlineService;
