// The fault table's cells of the student list road (the table and its checks are in fault-table.ts).
import { describeFaults } from './fault-table.ts';

describeFaults('student list');
