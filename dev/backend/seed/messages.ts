/*
 * Generates the seeded messages, with their contributors, recipients and comments, from fixed
 * lists of topics, educators and replies. One loop runs from newest to oldest, and its index
 * decides service, author, age, read state and thread length, mostly through remainders. Nothing
 * is random, so the same clock gives the same messages. Services, children and the parent come
 * from the family seed. Picture paths are stored relative and become absolute when the schema
 * resolves a comment's author.
 */
import { avatarPath, parentUser, seedChildren, seedServices } from './family';

// The parent's messages: written by educators of the two messaging services and by the parent,
// read and unread, with and without comments. Times are relative to the seed clock so the list
// shows recent ("m ago", "h ago") and older (dated) rows.

export interface StoredContributor {
  userRef: string;
  firstName: string | null;
  lastName: string | null;
  at: string | null;
  action: string | null;
}

export interface StoredRecipient {
  fkey: string;
  firstName: string | null;
  /**
   * Null for a service, whose whole name sits in firstName.
   */
  lastName: string | null;
  type: 'SERVICE' | 'CHILD';
}

export interface StoredCommentAuthor {
  userRef: string;
  imagePath: string | null;
  name: string | null;
  type: 'parent' | 'educator' | null;
}

export interface StoredComment {
  id: number;
  content: string | null;
  insertedAt: string | null;
  author: StoredCommentAuthor | null;
}

export interface StoredMessage {
  id: number;
  serviceFkey: string;
  title: string;
  body: string;
  insertedAt: string;
  updatedAt: string;
  hasViewed: boolean;
  contributors: StoredContributor[];
  recipients: StoredRecipient[];
  /**
   * Can exceed recipients.length: seeded educator messages count nine more than they list.
   */
  totalRecipientCount: number;
  comments: StoredComment[];
}

export interface Educator {
  userRef: string;
  firstName: string;
  lastName: string;
  serviceFkey: string;
}

/**
 * Each service with messaging enabled needs an educator here. Without one, the remainder in
 * seedMessages is NaN, the picked educator is undefined and the generator throws.
 */
export const seedEducators: readonly Educator[] = [
  {
    userRef: 'usr-edu-priya',
    firstName: 'Priya',
    lastName: 'Sharma',
    serviceFkey: 'svc-sunnybank',
  },
  { userRef: 'usr-edu-tom', firstName: 'Tom', lastName: 'Nguyen', serviceFkey: 'svc-sunnybank' },
  {
    userRef: 'usr-edu-grace',
    firstName: 'Grace',
    lastName: 'Okafor',
    serviceFkey: 'svc-harbourside',
  },
  {
    userRef: 'usr-edu-liam',
    firstName: 'Liam',
    lastName: "O'Brien",
    serviceFkey: 'svc-harbourside',
  },
];

/**
 * Pairs of title and body. The last two hold literal markup characters and a body of twelve
 * paragraphs.
 */
const educatorTopics: ReadonlyArray<readonly [string, string]> = [
  [
    'Sun safety reminder',
    'Please pack a broad-brimmed hat and apply sunscreen before drop-off. We reapply after lunch.',
  ],
  [
    'Excursion to the botanic gardens',
    'Next Thursday we are walking to the botanic gardens. Please sign the permission form at the front desk by Tuesday.',
  ],
  [
    'Menu for next week',
    'The new seasonal menu starts on Monday. Let us know about any dietary changes so the kitchen can plan.',
  ],
  [
    'Photo day',
    'Our photographer visits on Friday morning. Siblings are welcome in the group photo from 9:00.',
  ],
  [
    'Mia painted a masterpiece',
    'Mia spent most of the morning at the easel today and was very proud of her rainbow. It is drying in the art room.',
  ],
  [
    'Room closure for carpet cleaning',
    'The Koala room will be closed on Saturday for cleaning. Nothing changes for weekday care.',
  ],
  [
    'Parent information evening',
    'Join us on Wednesday at 6:30 pm to hear about the school readiness programme. Light dinner provided.',
  ],
  [
    'Lost property',
    'We have a growing pile of jumpers without names. Please check the basket by the door and label clothing.',
  ],
  [
    'Nappy and wipes supplies',
    'Your child is running low on nappies and wipes. Could you bring a new pack this week?',
  ],
  [
    'Welcome to our new educator',
    'Please welcome Sam, who joins the Possum room on Monday and brings ten years of experience.',
  ],
  [
    'Public holiday closure',
    'The centre is closed on Monday for the public holiday. Normal hours resume on Tuesday.',
  ],
  [
    'Incursion: reptile encounters',
    'A reptile keeper visits on Tuesday. Children can meet a python, a blue-tongue lizard and a turtle.',
  ],
  [
    'Updated sign-in procedure',
    'From next week please sign in on the tablet at the entrance. Paper sheets will no longer be used.',
  ],
  [
    'Book week parade',
    'Dress up as your favourite book character for our parade on Friday. Costumes are optional and can be simple.',
  ],
  [
    'Immunisation records',
    'Our records show an immunisation statement is due. Please upload it through the family portal.',
  ],
  [
    'Water play tomorrow',
    'Tomorrow is water play day: please bring a change of clothes, a towel and a rash vest.',
  ],
  [
    'Fees for next term',
    'Fee statements for next term are out. Reach out to the office if you would like a payment plan.',
  ],
  [
    'Gardening club',
    'Our gardening club harvested the first tomatoes today. Children will take a few home this afternoon.',
  ],
  [
    'Fire drill completed',
    'We practised our evacuation drill this morning. Everyone did wonderfully and stayed calm.',
  ],
  [
    'Sleep time routine',
    'We have adjusted rest time to 12:30 to 2:00 pm. Please let us know if this affects your routine.',
  ],
  [
    'Please bring <b>gumboots</b> & a raincoat',
    'Rain is forecast all week. <script>alert(1)</script> is not a valid raincoat, but "wet weather gear" is!',
  ],
  [
    'Long note about the term programme',
    Array.from(
      { length: 12 },
      (_, i) =>
        `Week ${i + 1}: we will explore a new theme with stories, songs, outdoor play and a small project that families can continue at home if they wish.`,
    ).join('\n\n'),
  ],
];

const parentTopics: ReadonlyArray<readonly [string, string]> = [
  [
    'Pick-up by grandma on Friday',
    'Hi team, my mother Helen will collect the kids this Friday around 4 pm.',
  ],
  [
    'Allergy update',
    'Our doctor confirmed a mild egg allergy. We will drop off the updated action plan tomorrow.',
  ],
  ['Running late today', 'Stuck in traffic, I should be there by 6:10 pm. Sorry for the trouble!'],
  ['Holiday dates', 'We will be away for the first two weeks of January.'],
  [
    'Question about the excursion',
    'Is there anything special we should pack for the gardens excursion?',
  ],
  ['Thank you!', 'Thank you for the lovely end-of-year concert, the children loved it.'],
];

const educatorReplies = [
  'Thanks for letting us know!',
  'Noted, we will pass this on to the room leader.',
  'No problem at all, see you then.',
  'Great question: a water bottle and a hat are all they need.',
  'We have updated the records.',
];

const parentReplies = [
  'Thank you, that is really helpful.',
  'Will do, thanks for the reminder.',
  'Could you send a photo please?',
  'Sounds wonderful!',
];

/** Minutes before the seed clock at which each message was written, newest first. */
function minutesAgo(index: number): number {
  // Ages for indexes 0 to 4. They must rise and stay under 1440, the age at index 5, to keep the
  // messages newest first.
  const recent = [4, 37, 95, 260, 610];
  if (index < recent.length) return recent[index];
  // One day further back per index, plus an offset that varies the time of day: index 5 gives
  // 1440, index 6 gives 2 * 1440 + 97 = 2977. The offset drops by at most 388 when it wraps, less
  // than a day, so ages keep rising.
  return 1440 * (index - recent.length + 1) + 97 * (index % 5);
}

/** Comment counts by message index: zero for some, one message with a long thread. */
function commentCount(index: number): number {
  if (index === 5) return 14;
  // An upper limit, as seedMessages leaves out comments that would fall in the future. Index 9
  // wraps to the first entry, 2.
  return [2, 0, 3, 1, 0, 2, 1, 0, 4][index % 9];
}

export const seedMessageCount = 44;

/**
 * The objects and arrays returned are built anew on each call, so marking a message viewed or
 * adding a comment leaves a later call's result unchanged.
 */
export function seedMessages(now: Date): StoredMessage[] {
  // With two services enabled, even indexes go to svc-sunnybank and odd ones to svc-harbourside.
  const messagingServices = seedServices.filter((service) => service.isEduCommsEnabled);
  const messages: StoredMessage[] = [];
  let commentId = 5001;
  // Separate counters let each topic list advance only when used. The six parent messages take
  // each parent topic once; the 38 educator messages run past the 22 topics, so the first 16
  // appear twice.
  let educatorTopic = 0;
  let parentTopic = 0;
  for (let index = 0; index < seedMessageCount; index += 1) {
    const service = messagingServices[index % messagingServices.length];
    const educators = seedEducators.filter((e) => e.serviceFkey === service.fkey);
    // Halving the index matters: services alternate with parity, so with two educators a plain
    // index % 2 would pick the same one for a service each time. Index 0 gives Priya and index 2
    // gives Tom.
    const educator = educators[Math.floor(index / 2) % educators.length];
    // Matches on service alone, so the inactive chd-noah is also a recipient of svc-harbourside
    // messages.
    const children = seedChildren.filter((c) => c.serviceFkeys.includes(service.fkey));
    const byParent = index % 7 === 3;
    const inserted = new Date(now.getTime() - minutesAgo(index) * 60_000);
    const [title, body] = byParent
      ? parentTopics[parentTopic++ % parentTopics.length]
      : educatorTopics[educatorTopic++ % educatorTopics.length];
    const author = byParent
      ? {
          userRef: parentUser.userRef,
          firstName: parentUser.firstName,
          lastName: parentUser.lastName,
        }
      : educator;
    const contributors: StoredContributor[] = [
      {
        userRef: author.userRef,
        firstName: author.firstName,
        lastName: author.lastName,
        at: inserted.toISOString(),
        action: 'created',
      },
    ];
    if (!byParent && index % 5 === 1) {
      // Index 1 is written by Grace, so Liam becomes the editor, five minutes later. The fallback
      // to the author covers a service with a single educator.
      const editor = educators.find((e) => e.userRef !== educator.userRef) ?? educator;
      contributors.push({
        userRef: editor.userRef,
        firstName: editor.firstName,
        lastName: editor.lastName,
        at: new Date(inserted.getTime() + 5 * 60_000).toISOString(),
        action: 'updated',
      });
    }
    const recipients: StoredRecipient[] = byParent
      ? [{ fkey: service.fkey, firstName: service.name, lastName: null, type: 'SERVICE' }]
      : children.map((child) => ({
          fkey: child.fkey,
          firstName: child.firstName,
          lastName: child.lastName,
          type: 'CHILD' as const,
        }));
    const comments: StoredComment[] = [];
    // Moves forward with each kept comment, so updatedAt equals insertedAt when there are none,
    // and is 154 minutes later for the 14-comment thread at index 5.
    let updated = inserted;
    for (let c = 0; c < commentCount(index); c += 1) {
      const at = new Date(inserted.getTime() + (c + 1) * 11 * 60_000);
      // Comment times only grow, so the loop can stop at the first one not before now. Message 0
      // is four minutes old and asks for two comments, but the first would land seven minutes
      // ahead, so it gets none.
      if (at.getTime() >= now.getTime()) break;
      // The side that wrote the message also opens the thread, then the two alternate.
      const fromParent = c % 2 === (byParent ? 0 : 1);
      // Comment ids run on from 5001 across messages, which go from newest to oldest, so a higher
      // id does not mean a later comment.
      comments.push({
        id: commentId++,
        content: fromParent
          ? parentReplies[(index + c) % parentReplies.length]
          : educatorReplies[(index + c) % educatorReplies.length],
        insertedAt: at.toISOString(),
        author: fromParent
          ? {
              userRef: parentUser.userRef,
              imagePath: null,
              name: `${parentUser.firstName} ${parentUser.lastName}`,
              type: 'parent',
            }
          : {
              userRef: educator.userRef,
              imagePath: avatarPath(`${educator.firstName} ${educator.lastName}`),
              name: `${educator.firstName} ${educator.lastName}`,
              type: 'educator',
            },
      });
      updated = at;
    }
    // Ids fall as the index grows, from 1045 for the newest to 1002 for the oldest, so ordering by
    // id agrees with ordering by insertedAt. The parent's own messages count as viewed; of the
    // others, those at multiples of three, such as 0 and 6, are unread.
    messages.push({
      id: 1001 + seedMessageCount - index,
      serviceFkey: service.fkey,
      title,
      body,
      insertedAt: inserted.toISOString(),
      updatedAt: updated.toISOString(),
      hasViewed: byParent || index % 3 !== 0,
      contributors,
      recipients,
      totalRecipientCount: byParent ? 1 : recipients.length + 9,
      comments,
    });
  }
  return messages;
}
