export { registerGdprNotice } from "./domain/gdpr_notice";
export type { GDPRRepository } from "./domain/gdpr_repository";
export { GDPRRepositoryImpl, HybridRoutes } from "./domain/gdpr_repository";
export { sharedSplashSteps } from "./presentation/splash_steps";
export type { StartupCheckSteps } from "./presentation/startup_check";
export { checkStartupStatus, runSetupStep, startSetupStep } from "./presentation/startup_check";
