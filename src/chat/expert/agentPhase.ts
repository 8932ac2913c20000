/*
 * Gives each consultation phase its French label and its theme colour, so that the badge and the
 * phase row name phases alike.
 */
import type { AgentPhase } from '../models/chatEnums';
import type { RoleName, Roles } from '../../ui/tokens/roles';

const LABELS: Readonly<Record<AgentPhase, string>> = {
  triage: 'Écoute',
  investigation: 'Investigation',
  analyse: 'Analyse',
  proposition: 'Proposition',
  validation: 'Validation',
};

/**
 * Holds role names, not colours, so the theme decides: 'analyse' gives 'phaseAnalyse', then
 * roles.phaseAnalyse.
 */
const COLOURS: Readonly<Record<AgentPhase, RoleName>> = {
  triage: 'phaseTriage',
  investigation: 'phaseInvestigation',
  analyse: 'phaseAnalyse',
  proposition: 'phaseProposition',
  validation: 'phaseValidation',
};

export const agentPhaseLabel = (phase: AgentPhase): string => LABELS[phase];

export const agentPhaseColour = (phase: AgentPhase, roles: Roles): string => roles[COLOURS[phase]];
