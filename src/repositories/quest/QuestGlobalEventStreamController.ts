import { asapScheduler, observeOn, Subject, type Subscription } from 'rxjs';
import type { QuestEntity } from '../../records/quest/QuestEntity';
import { logger } from '../../util/logger';

/** An event of an app-wide stream: who wrote it and what. */
export interface GlobalStreamEvent<K, V> {
  readonly id: K;
  readonly event: V;
}

/** A changed quest, written by the quest page that changed it. */
export type QuestGlobalEvent = GlobalStreamEvent<number, QuestEntity>;

/** What a writer holds: adding hands the event to every listener there is at that moment. */
export interface EventSink<T> {
  add(event: T): void;
}

/** A listener's subscription: it installs its handler once and cancels when done. */
export interface EventSubscription<T> {
  onData(handler: (event: T) => void): void;
  cancel(): void;
}

/** A broadcast stream delivered in a later turn, in the order written, without replay. */
export class EventStreamController<T> {
  private readonly subject = new Subject<T>();
  private readonly delivered = this.subject.pipe(observeOn(asapScheduler));

  get streamSink(): EventSink<T> {
    const subject = this.subject;
    return { add: (event) => subject.next(event) };
  }

  get streamSubscription(): EventSubscription<T> {
    let handler: (event: T) => void = () => undefined;
    const subscription: Subscription = this.delivered.subscribe((event) => handler(event));
    return {
      onData: (next) => {
        handler = next;
      },
      cancel: () => subscription.unsubscribe(),
    };
  }
}

let sharedController: QuestGlobalEventStreamController | null = null;
let nextWriterId = 1;

/** The process-wide stream of changed quests. */
export class QuestGlobalEventStreamController extends EventStreamController<QuestGlobalEvent> {
  private constructor() {
    super();
    this.streamSubscription.onData((e) => logger.debug(`Stream QuestGlobalEvent id ${e.id} / event ${e.event.id}`));
  }

  static get shared(): QuestGlobalEventStreamController {
    sharedController ??= new QuestGlobalEventStreamController();
    return sharedController;
  }

  /** A number that tells one writer from another in the log. */
  static writerId(): number {
    return nextWriterId++;
  }
}
