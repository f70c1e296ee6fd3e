import type { RouteTable } from '../context';
import { accountBookRoutes } from './account_book';
import { assetRoutes } from './asset';
import { authRoutes } from './auth';
import { billRoutes } from './bill';
import { budgetRoutes } from './budget';
import { cateRoutes } from './cate';
import { configRoutes } from './config';
import { cycleRoutes } from './cycle';
import { feedbackRoutes } from './feedback';
import { fileRoutes } from './file';
import { staticsRoutes } from './statics';
import { tagRoutes } from './tag';
import { taskRoutes } from './task';

/** Every operation path, without the "/v2" prefix. */
export const routes: RouteTable = {
  ...authRoutes,
  ...billRoutes,
  ...accountBookRoutes,
  ...staticsRoutes,
  ...taskRoutes,
  ...assetRoutes,
  ...budgetRoutes,
  ...cateRoutes,
  ...tagRoutes,
  ...cycleRoutes,
  ...configRoutes,
  ...fileRoutes,
  ...feedbackRoutes,
};
