import { logger } from '../core/utilities/logger';

// The debug log is for people running the app; a test that reads it sets its own sink.
logger.setSink(null);
