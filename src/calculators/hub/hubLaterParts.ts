// What the calculators hub shows after its first tab, in one piece loaded once that tab is painted.
export { YieldCalculatorTab } from '../yield/YieldCalculatorTab';
export { FertilizerCalculatorTab } from '../fertilizer/FertilizerCalculatorTab';
export { ScientificCalculatorTab } from '../general/ScientificCalculatorTab';
export { CalculatorHelpGuide } from '../help/CalculatorHelpGuide';
