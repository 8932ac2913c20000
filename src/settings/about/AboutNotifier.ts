import { haptic } from '../../core/platform/haptics';
import { getPackageInfo, type PackageInfoSource } from '../../core/platform/packageInfo';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { DEVELOPER_TAPS, PACKAGE_FALLBACK } from './aboutContent';

export interface AboutState {
  readonly version: string;
  readonly buildNumber: string;
  readonly logoTaps: number;
  readonly developerMode: boolean;
}

/** One visit of the about page: the installed version, and the logo taps that show the developer banner. */
export class AboutNotifier extends VisitNotifier<AboutState> {
  constructor(
    private readonly source: () => PackageInfoSource = getPackageInfo,
    container: StateContainer = appContainer,
  ) {
    super(container, { version: '–', buildNumber: '–', logoTaps: 0, developerMode: false });
  }

  /** The package's version and build number; "1.0.0" and "1" when they cannot be read. */
  async loadPackageInfo(): Promise<void> {
    try {
      const info = await this.source().read();
      this.update({ version: info.version, buildNumber: info.buildNumber });
    } catch {
      this.update({ version: PACKAGE_FALLBACK.version, buildNumber: PACKAGE_FALLBACK.buildNumber });
    }
  }

  tapLogo(): void {
    const logoTaps = this.state.logoTaps + 1;
    this.update({ logoTaps });
    if (logoTaps >= DEVELOPER_TAPS) {
      this.update({ developerMode: true });
      void haptic.heavy();
    }
  }
}
