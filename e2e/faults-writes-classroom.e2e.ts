// The write rows of the fault table on the classroom's roads (the table is in fault-table.ts).
import { describeWriteFaults } from './fault-table.ts';

describeWriteFaults(['scoring', 'adding a student', 'ticket pass']);
