// The video lessons' screens until they are built; each is replaced by its own file.
import { placeholderScreen } from '../shell/PlaceholderScreen';

export const VideoListScreen = placeholderScreen('Видеоуроки');
export const VideoDetailScreen = placeholderScreen('Видеоуроки');
export const VideoRulesScreen = placeholderScreen('Правила просмотра');
