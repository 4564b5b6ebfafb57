// The school's people that students' records point to.

export const secretaries = {
  orlova: { name: 'Орлова Екатерина Андреевна', phone: '+79857771201' },
  belova: { name: 'Белова Ирина Олеговна', phone: '+79857771202' },
};

export const teachers = {
  morozov: 'Морозов Виктор Павлович',
  lebedeva: 'Лебедева Наталья Сергеевна',
  zaitseva: 'Зайцева Анна Михайловна',
};

export const groups = {
  b214: { name: 'Группа Б-214 (вечерняя)', start: '02.03.2026', end: '29.05.2026' },
  b198: { name: 'Группа Б-198 (выходного дня)', start: '12.09.2025', end: '19.12.2025' },
  c31: { name: 'Группа С-31', start: '13.01.2026', end: '14.04.2026' },
  b231: { name: 'Группа Б-231 (утренняя)', start: '01.06.2026', end: '28.08.2026' },
  b225: { name: 'Группа Б-225 (АКПП)', start: '10.02.2026', end: '08.05.2026' },
  be7: { name: 'Группа BE-7', start: '16.03.2026', end: '10.04.2026' },
};

export type StaffInstructor = {
  id: number;
  name: string;
  phone: string;
  car?: { name: string; number: string };
  rating: number | null;
};

/**
 * Driving instructors; `phone` is digits without the plus sign. `rating` is the average of the students'
 * marks, null while nobody has rated (a newer instructor may also read 0).
 */
export const instructors = {
  sokolov: {
    id: 11,
    name: 'Соколов Дмитрий Александрович',
    phone: '79031112233',
    car: { name: 'Kia Rio, МКПП', number: 'А123ВС 777' },
    rating: 4.2,
  },
  nikitina: {
    id: 12,
    name: 'Никитина Ольга Викторовна',
    phone: '79031112244',
    car: { name: 'Hyundai Solaris, АКПП', number: 'М456ОР 750' },
    rating: 5,
  },
  gromov: {
    id: 13,
    name: 'Громов Сергей Иванович',
    phone: '79031112255',
    car: { name: 'МАЗ-4371, МКПП', number: 'Е482КМ 750' },
    rating: 4,
  },
  // Drives the student's own car (no school vehicle) and has not been rated yet.
  pavlov: { id: 14, name: 'Павлов Артём Сергеевич', phone: '79031112266', rating: 0 },
  komarov: {
    id: 15,
    name: 'Комаров Илья Викторович',
    phone: '79031112277',
    car: { name: 'Lada Largus с прицепом, МКПП', number: 'Т735НА 750' },
    rating: null,
  },
} satisfies Record<string, StaffInstructor>;
