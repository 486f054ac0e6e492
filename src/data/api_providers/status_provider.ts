import { ApiService } from '../api/api_service';
import { Config } from '../utils/config';

/** The status server's platform maintenance page. */
export class StatusProvider {
  private static get _apiService(): ApiService {
    return ApiService.instance;
  }

  /** True when the platform page answers 200, which means the platform is in maintenance. */
  getPlatformMaintenanceStatus(): Promise<boolean> {
    return StatusProvider._apiService.getMaintenanceStatus(`${Config.statusBaseUrl}${Config.statusPage}`);
  }
}
