import type { JsonMap } from '../../core/api/strictJson';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { AnimationController, type FrameTicker } from '../../ui/motion/AnimationController';
import type { CalcProject } from '../models/CalcProject';
import type { CalcProjectNotifier } from '../models/CalcProjectNotifier';

/** Where the report goes, in the order the screen lists them. */
export const EXPORT_DESTINATIONS = ['documents', 'downloads', 'custom', 'share'] as const;
export type ExportDestination = (typeof EXPORT_DESTINATIONS)[number];

export const AI_STEP_COUNT = 5;
export const AI_STEP_MS = 1800;

export interface ProjectExportState {
  readonly itkSelected: boolean;
  readonly aiSelected: boolean;
  readonly itkLoading: boolean;
  readonly aiLoading: boolean;
  readonly generating: boolean;
  readonly destination: ExportDestination;
  readonly customFolderPath: string | null;
  readonly customFolderName: string | null;
  readonly aiStepIndex: number;
}

type Itinerary = NonNullable<CalcProject['itk']>;

export interface ProjectExportDeps {
  readonly fetchItk: (culture: string) => Promise<Itinerary>;
  readonly requestAnalysis: (project: CalcProject, lang: string) => Promise<JsonMap>;
  /** The app's language code ("fr", "en"). */
  readonly language: () => string;
  /** The folder the save dialog starts in for a destination; the custom one is handed in. */
  readonly startFolder: (destination: Exclude<ExportDestination, 'custom'>) => Promise<string>;
  /** The save dialog started in `folder`: the chosen full path, or undefined when cancelled. */
  readonly askTarget: (folder: string, proposedName: string, stillShown: () => boolean) => Promise<string | undefined>;
  readonly writePdf: (project: CalcProject, path: string) => Promise<string>;
  /** The folder picker: a folder, or null when cancelled. */
  readonly pickFolder: () => Promise<string | null>;
  readonly share: (path: string) => Promise<void>;
  readonly haptic: { readonly selection: () => void; readonly light: () => void; readonly heavy: () => void };
  readonly ticker?: FrameTicker;
}

/** What a module switch or an export comes to: the text to show when it failed. */
export type ModuleOutcome = { readonly kind: 'done' } | { readonly kind: 'failed'; readonly message: string };
export type ExportOutcome =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'written'; readonly path: string }
  | { readonly kind: 'failed'; readonly message: string };

/** Texts the notifier hands back, in the app's language. */
export interface ProjectExportTexts {
  readonly needsSeeding: string;
  readonly exportFailed: (message: string) => string;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The last non-empty segment of a folder path; the path itself when it has none. */
export function folderDisplayName(path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  return segments.length > 0 ? segments[segments.length - 1] : path;
}

/** "Rapport_Agronomique_" and the project's name, every run of white space made one "_". */
export function proposedReportName(project: CalcProject): string {
  return `Rapport_Agronomique_${project.name.replace(/\s+/g, '_')}`;
}

/**
 * One visit of the project export page. The modules write into the hub's
 * project, which outlives the page; a switch starts on when the project
 * already holds that module's result, so the switches show what the report
 * will hold. Answers that arrive after the page went change nothing.
 */
export class ProjectExportNotifier extends VisitNotifier<ProjectExportState> {
  private readonly steps: AnimationController;

  constructor(
    private readonly project: CalcProjectNotifier,
    private readonly deps: ProjectExportDeps,
    private readonly texts: ProjectExportTexts,
    container: StateContainer = appContainer,
  ) {
    super(container, {
      itkSelected: project.project.itk !== null,
      aiSelected: project.project.aiAnalysis !== null,
      itkLoading: false,
      aiLoading: false,
      generating: false,
      destination: 'downloads',
      customFolderPath: null,
      customFolderName: null,
      aiStepIndex: 0,
    });
    this.steps = new AnimationController(AI_STEP_MS, deps.ticker);
  }

  get canExport(): boolean {
    const s = this.state;
    return !s.aiLoading && !s.itkLoading && !s.generating;
  }

  override dispose(): void {
    super.dispose();
    this.steps.stop();
  }

  async runItkModule(on: boolean): Promise<ModuleOutcome> {
    if (!on) {
      this.update({ itkSelected: false });
      this.project.setItk(null);
      return { kind: 'done' };
    }
    const seeding = this.project.project.seedingInput;
    if (!seeding) return { kind: 'failed', message: this.texts.needsSeeding };
    this.update({ itkSelected: true, itkLoading: true });
    try {
      const sheet = await this.deps.fetchItk(seeding.culture);
      if (!this.isActive) return { kind: 'done' };
      this.project.setItk(sheet);
      this.update({ itkLoading: false });
      return { kind: 'done' };
    } catch (e) {
      if (!this.isActive) return { kind: 'done' };
      this.update({ itkSelected: false, itkLoading: false });
      this.project.setItk(null);
      return { kind: 'failed', message: errorText(e) };
    }
  }

  async runAiModule(on: boolean): Promise<ModuleOutcome> {
    if (!on) {
      this.update({ aiSelected: false });
      this.project.setAiAnalysis(null);
      return { kind: 'done' };
    }
    this.update({ aiSelected: true, aiLoading: true, aiStepIndex: 0 });
    void this.advanceSteps();
    try {
      const answer = await this.deps.requestAnalysis(this.project.project, this.deps.language());
      if (!this.isActive) return { kind: 'done' };
      this.project.setAiAnalysis(answer);
      this.update({ aiLoading: false });
      return { kind: 'done' };
    } catch (e) {
      if (!this.isActive) return { kind: 'done' };
      this.update({ aiSelected: false, aiLoading: false });
      this.project.setAiAnalysis(null);
      return { kind: 'failed', message: errorText(e) };
    } finally {
      this.steps.stop();
    }
  }

  /** The progress text moves on every 1.8 s while the analysis runs, back to the first after the fifth. */
  private async advanceSteps(): Promise<void> {
    while (await this.steps.forward(0)) {
      if (!this.isActive || !this.state.aiLoading) return;
      this.update({ aiStepIndex: (this.state.aiStepIndex + 1) % AI_STEP_COUNT });
    }
  }

  chooseDestination(destination: Exclude<ExportDestination, 'custom'>): void {
    this.deps.haptic.selection();
    this.update({ destination });
  }

  /** The custom row: a picked folder selects it; a cancel changes nothing. */
  async pickExportFolder(): Promise<ModuleOutcome> {
    try {
      const folder = await this.deps.pickFolder();
      if (!folder || !this.isActive) return { kind: 'done' };
      this.update({ customFolderPath: folder, customFolderName: folderDisplayName(folder), destination: 'custom' });
      this.deps.haptic.light();
      return { kind: 'done' };
    } catch (e) {
      return { kind: 'failed', message: this.texts.exportFailed(e instanceof Error ? e.message : '') };
    }
  }

  /**
   * The save dialog, started where the destination says (the picked folder,
   * the app's documents or the export folder); the report written there; for
   * the share destination the share sheet follows the write.
   */
  async exportProjectReport(): Promise<ExportOutcome> {
    if (!this.canExport) return { kind: 'cancelled' };
    const { destination, customFolderPath } = this.state;
    try {
      const folder = destination === 'custom' && customFolderPath ? customFolderPath.replace(/(.)\/+$/, '$1') : await this.deps.startFolder(destination === 'custom' ? 'downloads' : destination);
      const target = await this.deps.askTarget(folder, proposedReportName(this.project.project), () => this.isActive);
      if (target === undefined || !this.isActive) return { kind: 'cancelled' };
      this.deps.haptic.heavy();
      this.update({ generating: true });
      const path = await this.deps.writePdf(this.project.project, target);
      if (!this.isActive) return { kind: 'cancelled' };
      this.update({ generating: false });
      if (destination === 'share') await this.deps.share(path);
      return { kind: 'written', path };
    } catch (e) {
      this.update({ generating: false });
      return { kind: 'failed', message: this.texts.exportFailed(errorText(e)) };
    }
  }
}
