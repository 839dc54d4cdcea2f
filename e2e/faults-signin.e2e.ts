// The fault table's cells of the sign-in road (the table and its checks are in fault-table.ts).
import { describeFaults } from './fault-table.ts';

describeFaults('sign-in');
