/*
 * Asks a StatusProvider whether the platform is under maintenance and returns its boolean promise
 * unchanged, so a rejection must be handled by the caller.
 */
import { StatusProvider } from '../api_providers/status_provider';

export class StatusRepository {
  private readonly statusProvider = new StatusProvider();

  getPlatformMaintenanceStatus(): Promise<boolean> {
    return this.statusProvider.getPlatformMaintenanceStatus();
  }
}
