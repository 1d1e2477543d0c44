// Prints the date label of each value of the JSON list given as the first argument, as JSON,
// in the time zone the process was started in.
import { dateLabel } from '../dateLabel';

const values = JSON.parse(process.argv[2] ?? '[]') as unknown[];
process.stdout.write(JSON.stringify(values.map(dateLabel)));
