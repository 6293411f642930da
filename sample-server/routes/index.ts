import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import aboutRoutes from './about';
import accountRoutes from './account';
import bannerRoutes from './banners';
import certificatePdfRoutes from './certificatePdfs';
import contactRoutes from './contacts';
import courseDetailRoutes from './courseDetails';
import courseListRoutes from './courseLists';
import controlRoutes from './control';
import errorLogRoutes from './errorLog';
import gameNotificationRoutes from './gameNotifications';
import learnerHomeRoutes from './learnerHome';
import learnerRecordRoutes from './learnerRecords';
import noticeRoutes from './notices';
import packageRoutes from './packages';
import notificationSettingsRoutes from './notificationSettings';
import partnerRoutes from './partners';
import pictureRoutes from './pictures';
import pillRoutes from './pills';
import pixRoutes from './pix';
import platformPageRoutes from './platformPages';
import playerRoutes from './player';
import policyRoutes from './policy';
import singleSignOnRoutes from './singleSignOn';
import tokenRoutes from './token';
import trailRoutes from './trails';
import trailPageRoutes from './trailPages';

/** Every route module of the sample platform. Add new ones here. */
export const routeModules: ((app: FastifyInstance, ctx: RouteContext) => void)[] = [
  controlRoutes,
  tokenRoutes,
  aboutRoutes,
  partnerRoutes,
  noticeRoutes,
  packageRoutes,
  notificationSettingsRoutes,
  contactRoutes,
  gameNotificationRoutes,
  bannerRoutes,
  courseListRoutes,
  singleSignOnRoutes,
  errorLogRoutes,
  learnerHomeRoutes,
  courseDetailRoutes,
  trailRoutes,
  trailPageRoutes,
  learnerRecordRoutes,
  certificatePdfRoutes,
  accountRoutes,
  platformPageRoutes,
  playerRoutes,
  policyRoutes,
  pictureRoutes,
  pillRoutes,
  pixRoutes,
];
