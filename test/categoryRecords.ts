// Category records as the school's service sends them, for the dashboard's tests.

const mark = (name: string, status: boolean) => ({ name, status });

/** Category B with every member the page can draw. */
export const fullRecord = {
  id: 1,
  name: 'Категория B',
  welcome_title: 'Никита, добро пожаловать в автошколу!',
  branch: {
    secretary: { status: true, name: 'Орлова Марина', phone: '+7 (900) 111-22-33' },
    group: { status: true, name: 'Группа Б-214', start: '01.03.2026', end: '30.06.2026' },
    teacher: { status: true, name: 'Морозов Олег Игоревич' },
  },
  main_checklist: ['Старый пункт'],
  main_checklist_new: [
    { title: 'Пройти медицинскую комиссию', status: true },
    { title: 'Посетить все лекции по теории', status: false },
  ],
  theory: {
    tickets: { percent: 56.5 },
    videos: { percent: 40 },
    lessons: [
      { color: '#4caf50', message: 'Лекция 1. Знаки<br>03.03.2026<br>Посещено' },
      { color: '#ec2324', message: 'Лекция 2. Разметка' },
    ],
  },
  drive_checklist: {
    medical: mark('Медицинская справка', true),
    trainer: mark('Занятия на автотренажёре', false),
    vehicle: mark('Зачёт «Устройство автомобиля»', false),
  },
  instructor: {
    name: 'Соколов Андрей',
    status: true,
    phone: '79001234567',
    car: { name: 'Kia Rio', number: 'А123ВС 77' },
    rating: 4.2,
  },
  drives: [
    { status: true, date: '10.04.2026 18:00', description: 'Посадка' },
    { status: false, date: '14.04.2026 18:00', description: 'Пропуск занятия' },
    { status: null, date: '17.04.2026 18:00', description: 'Автодром' },
    { status: null, date: '', description: 'Город' },
  ],
  exams: {
    exams_theory: {
      safety: mark('Основы безопасности', true),
      vehicle: mark('Устройство автомобиля', false),
      lawyer: mark('Юридическая ответственность', true),
      medical: mark('Первая помощь', false),
      tickets_first: mark('Внутренний экзамен: 40 вопросов', false),
      tickets_second: mark('Экзамен в режиме ГИБДД', false),
    },
    exam_drive: { autodrom: mark('Экзамен Автодром', false) },
  },
};

/** Category A in the older, unmarked forms: theory as a text, the list of two tests, nobody assigned. */
export const plainRecord = {
  id: 2,
  name: 'Категория A',
  welcome_title: 'Обучение по категории A скоро начнётся',
  branch: {
    secretary: { status: true, name: 'Орлова Марина', phone: '+7 (900) 111-22-33' },
    group: { status: false, name: 'Скрытая группа', start: '', end: '' },
    teacher: { status: false, name: 'Скрытый преподаватель' },
  },
  main_checklist: ['Завершить обучение по категории B', 'Пройти медицинскую комиссию'],
  theory: 'Теория начнётся позже.<br>Ждём вас!',
  drive_checklist: { medical: mark('Медицинская справка', false) },
  instructor: { name: 'Инструктор будет назначен позже', status: false, phone: '79000000000', rating: 5 },
  drives: [],
  exams: { exams_theory: ['Внутренний экзамен по теории', 'Экзамен в режиме ГИБДД'], exam_drive: null },
};
