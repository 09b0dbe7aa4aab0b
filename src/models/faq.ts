import { J, JsonObject } from '@/utils/json';

type TextMap = Readonly<Record<string, string>>;

/** The first non-empty text for the language, English, then Korean; own entries only. */
function localized(map: TextMap | null, languageCode: string, fallback: string): string {
  if (map === null) return fallback;
  for (const code of [languageCode, 'en', 'ko']) {
    const text = Object.prototype.hasOwnProperty.call(map, code) ? map[code] : undefined;
    if (text !== undefined && text !== '') return text;
  }
  return fallback;
}

/** A frequently asked question with its answer. */
export class Faq {
  readonly id!: number;
  /** In the server's default language. */
  readonly question!: string;
  readonly answer!: string;
  /** Questions by language code. */
  readonly questions!: TextMap | null;
  readonly answers!: TextMap | null;
  /** Not used for sorting: the server's order is kept. */
  readonly displayOrder!: number;

  constructor(fields: Omit<Faq, 'getLocalizedQuestion' | 'getLocalizedAnswer'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Faq {
    return new Faq({
      id: J.int(o, 'id'),
      question: J.str(o, 'question'),
      answer: J.str(o, 'answer'),
      questions: J.optStrMap(o, 'questions'),
      answers: J.optStrMap(o, 'answers'),
      displayOrder: J.optInt(o, 'displayOrder') ?? 0,
    });
  }

  getLocalizedQuestion(languageCode: string): string {
    return localized(this.questions, languageCode, this.question);
  }

  getLocalizedAnswer(languageCode: string): string {
    return localized(this.answers, languageCode, this.answer);
  }
}
