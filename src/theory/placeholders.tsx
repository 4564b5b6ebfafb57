// The theory screens still to be built; each is replaced by its own file.
import { placeholderScreen } from '../shell/PlaceholderScreen';

export const TicketsMarathonScreen = placeholderScreen('Марафон');
export const TicketsStatisticsScreen = placeholderScreen('Статистика');
export const StatisticsScreen = placeholderScreen('Статистика');
