/** Whether another app is installed on the phone, named by its Android package and iOS address scheme. */
export interface InstalledAppsService {
  isInstalled(app: { android: string; ios: string }): Promise<boolean>
}

/** A browser cannot see the phone's apps: it answers "not installed", so the user is offered the download. */
export const browserInstalledApps: InstalledAppsService = { isInstalled: async () => false }

/** The simulated phone has every app the platform hands over to. */
export const sandboxInstalledApps: InstalledAppsService = { isInstalled: async () => true }
