import { logger } from '../util/logger';

// Tests read log lines through captureLogs(); the console stays quiet.
logger.setSinks([]);
