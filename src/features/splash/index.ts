export type { GDPRRepository } from "./domain/gdpr_repository";
export { GDPRRepositoryImpl, HybridRoutes } from "./domain/gdpr_repository";
export { registerGdprNotice } from "./presentation/gdpr_notice";
export { sharedSplashSteps } from "./presentation/splash_steps";
export type { StartupCheckSteps } from "./presentation/startup_check";
export { checkStartupStatus, runSetupStep, startSetupStep } from "./presentation/startup_check";
export { showUpdateDialog } from "./presentation/update_dialog_entry";
