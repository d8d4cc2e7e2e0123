// Statements as PDF documents: a heading, the period and one line per bill, on as many A4 pages as
// the bills need. The standard font holds Latin text only; any other character is written as "?".
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';

export interface StatementLine {
  /** Local "yyyy-MM-dd HH:mm:ss". */
  time: string;
  title: string;
  /** Signed amount and currency. */
  amount: string;
  status: string;
  number: string;
}

interface Statement {
  title: string;
  period: string;
  lines: readonly StatementLine[];
  /** How many bills the criteria matched: more than the lines when the statement was cut short. */
  matched?: number;
}

/** The lines of the note a cut statement carries under its period; none when it lists every bill. */
function omissionNote(listed: number, matched: number): string[] {
  if (matched <= listed) return [];
  return [
    `This statement lists the newest ${listed} of ${matched} bills: ${matched - listed} older bills are not listed.`,
    'Export a shorter period for the rest.',
  ];
}

const PAGE: [number, number] = [595.28, 841.89];
const MARGIN = 40;
const LINE = 16;
const COLUMNS = [0, 100, 255, 345, 395] as const;

/** Characters the standard font can draw; the rest become "?". */
function latin(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?');
}

function clipped(font: PDFFont, text: string, size: number, width: number): string {
  let out = latin(text);
  while (out.length > 1 && font.widthOfTextAtSize(out, size) > width) out = `${out.slice(0, -2)}~`;
  return out;
}

/** The statement as Base64, in lines of 76 characters as mail-style encoders write it. */
export async function statementPdf(statement: Statement): Promise<string> {
  const doc = await PDFDocument.create();
  doc.setTitle(latin(statement.title));
  doc.setCreator('Sandbox statements');
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  let page: PDFPage = doc.addPage(PAGE);
  let y = PAGE[1] - MARGIN;
  const text = (value: string, x: number, size: number, f = font) => {
    page.drawText(value, { x: MARGIN + x, y, size, font: f, color: rgb(0.15, 0.15, 0.15) });
  };
  text(latin(statement.title), 0, 18, bold);
  y -= 24;
  text(latin(statement.period), 0, 11);
  for (const note of omissionNote(statement.lines.length, statement.matched ?? statement.lines.length)) {
    y -= 14;
    text(clipped(bold, note, 10, PAGE[0] - 2 * MARGIN), 0, 10, bold);
  }
  y -= 28;
  const header = () => {
    for (const [i, name] of ['Time', 'Business', 'Amount', 'Status', 'Bill no.'].entries()) {
      text(name, COLUMNS[i], 9, bold);
    }
    y -= LINE;
  };
  header();
  if (statement.lines.length === 0) text('No bills in this period.', 0, 10);
  for (const line of statement.lines) {
    if (y < MARGIN + LINE) {
      page = doc.addPage(PAGE);
      y = PAGE[1] - MARGIN;
      header();
    }
    const cells = [line.time, line.title, line.amount, line.status, line.number];
    cells.forEach((cell, i) => {
      const width = (COLUMNS[i + 1] ?? PAGE[0] - 2 * MARGIN) - COLUMNS[i] - 6;
      text(clipped(font, cell, 9, width), COLUMNS[i], 9);
    });
    y -= LINE;
  }
  const bytes = await doc.save({ useObjectStreams: true });
  return (
    Buffer.from(bytes)
      .toString('base64')
      .match(/.{1,76}/g) ?? []
  ).join('\n');
}
