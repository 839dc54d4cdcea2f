// The write rows of the fault table on the message and me roads (the table is in fault-table.ts).
import { describeWriteFaults } from './fault-table.ts';

describeWriteFaults(['notice', 'homework', 'feedback']);
