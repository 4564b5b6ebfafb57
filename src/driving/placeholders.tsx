// The driving practice's screens until they are built; each is replaced by its own file.
import { placeholderScreen } from '../shell/PlaceholderScreen';

export const InstructorListScreen = placeholderScreen('Все инструкторы');
export const InstructorViewScreen = placeholderScreen('Инструктор');
export const InstructorReviewsScreen = placeholderScreen('Отзывы');
export const PracticeExamListScreen = placeholderScreen('Внутренние экзамены');
export const InstructorDriveListScreen = placeholderScreen('Вождение', true);
export const InstructorDriveViewScreen = placeholderScreen('Вождение');
export const ImageViewerScreen = placeholderScreen('Фотографии');
