/*
 * Starts the app with one brand's production configuration on import.
 */
import { AppConfig } from '../core/config/app_config';
import { Business, Environment } from '../core/config/enum';
import { startApp } from '../start_app';

startApp(new AppConfig(Business.Talvo, Environment.Prod));
