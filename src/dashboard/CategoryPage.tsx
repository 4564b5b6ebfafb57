/*
 * Stacks the sections of one category record in a fixed order, leaving scrolling and loading to
 * its parent. The fuel notice depends on the record's name alone; the state exam section and the
 * contact card take nothing from the record.
 */
import { showsFuelNotice } from './rules';
import type { CategoryRecord } from './schemas';
import { ContactCard } from './sections/ContactCard';
import { DrivingSection } from './sections/DrivingSection';
import { ExamsSection, StateExamSection } from './sections/ExamsSection';
import { FuelNotice } from './sections/FuelNotice';
import { MainSection } from './sections/MainSection';
import { TheorySection } from './sections/TheorySection';

/** One category's page, top to bottom. */
export function CategoryPage({ record }: { record: CategoryRecord }) {
  return (
    <>
      {showsFuelNotice(record.name) ? <FuelNotice /> : null}
      <MainSection record={record} />
      <TheorySection record={record} />
      <DrivingSection record={record} />
      <ExamsSection record={record} />
      <StateExamSection />
      <ContactCard />
    </>
  );
}
