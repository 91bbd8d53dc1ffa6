import type { FaultSpec } from '../backend/backend_world';
import { brief, el, replaceChildren } from './dom';
import { graphqlOperations } from './host_catalogue';
import type { HostPage } from './host_page';

type Answer = 'status' | 'graphqlError' | 'emptyData' | 'delayOnly';

const answers: ReadonlyArray<readonly [Answer, string]> = [
  ['status', 'HTTP status'],
  ['graphqlError', 'GraphQL error (200)'],
  ['emptyData', '{"data":null} (200)'],
  ['delayOnly', 'the real answer, late'],
];

function field(label: string, control: HTMLElement): HTMLLabelElement {
  return el('label', { className: 'field' }, el('span', {}, label), control);
}

/** What the backend says of one fault, in a line. */
function describeFault(fault: FaultSpec): string {
  const what =
    fault.status !== undefined
      ? `HTTP ${fault.status}`
      : fault.graphqlError !== undefined
        ? `GraphQL error ${brief(fault.graphqlError)}`
        : fault.body !== undefined
          ? `body ${brief(fault.body)}`
          : 'real answer';
  const delay = fault.delayMs ? ` after ${fault.delayMs} ms` : '';
  const times = fault.times === undefined ? 'every request' : `${fault.times} more`;
  return `${fault.operationName}: ${what}${delay}, ${times}`;
}

/**
 * Makes the backend session fail or delay GraphQL requests, through its `faults` control
 * endpoint, and lists the faults it holds (a fault with a count wears off as requests meet it).
 */
export function backendFaultsSection(page: HostPage): HTMLElement[] {
  const operation = el('select', { id: 'fault-operation' });
  operation.append(el('option', { value: '*' }, '* (every operation)'));
  for (const name of graphqlOperations) operation.append(el('option', { value: name }, name));
  const answer = el('select', { id: 'fault-answer' });
  for (const [value, text] of answers) answer.append(el('option', { value }, text));
  const status = el('input', {
    id: 'fault-status',
    type: 'number',
    min: 100,
    max: 599,
    value: 500,
  });
  const delay = el('input', { id: 'fault-delay', type: 'number', min: 0, step: 100, value: 0 });
  const times = el('input', {
    id: 'fault-times',
    type: 'number',
    min: 1,
    placeholder: 'every request',
  });
  const list = el('ul', { id: 'backend-faults', className: 'fault-list' });
  const result = el('output', { id: 'fault-result', 'aria-live': 'polite' });

  const show = (faults: FaultSpec[]) =>
    replaceChildren(
      list,
      faults.length > 0
        ? faults.map((fault) => el('li', {}, describeFault(fault)))
        : [el('li', { className: 'empty' }, 'No faults: every request is answered normally.')],
    );
  const run = (action: Promise<FaultSpec[]>, done: string) =>
    action.then(
      (faults) => {
        show(faults);
        result.textContent = done;
      },
      (error: unknown) => {
        result.textContent = `The backend refused: ${error instanceof Error ? error.message : String(error)}`;
      },
    );

  const faultFromControls = (): FaultSpec => {
    const fault: FaultSpec = { operationName: operation.value };
    const kind = answer.value as Answer;
    if (kind === 'status') fault.status = Number(status.value);
    if (kind === 'graphqlError') fault.graphqlError = 'Injected error';
    if (kind === 'emptyData') fault.body = { data: null };
    if (Number(delay.value) > 0) fault.delayMs = Number(delay.value);
    if (times.value !== '') fault.times = Number(times.value);
    return fault;
  };
  const syncStatus = () => {
    status.disabled = answer.value !== 'status';
  };
  answer.addEventListener('change', syncStatus);
  syncStatus();

  const add = el('button', { type: 'button', id: 'add-fault-button' }, 'Add fault');
  add.addEventListener('click', () => {
    const fault = faultFromControls();
    void run(page.addBackendFault(fault), `Added: ${describeFault(fault)}`);
  });
  const clear = el('button', { type: 'button', id: 'clear-faults-button' }, 'Clear faults');
  clear.addEventListener('click', () => void run(page.clearBackendFaults(), 'Faults cleared'));
  const refresh = el('button', { type: 'button', id: 'refresh-faults-button' }, 'Refresh faults');
  refresh.addEventListener('click', () => void run(page.backendFaults(), 'Faults read'));
  void run(page.backendFaults(), '');

  return [
    el(
      'div',
      { className: 'row' },
      field('Operation', operation),
      field('Answer', answer),
      field('Status', status),
      field('Delay ms', delay),
      field('Times', times),
    ),
    el('div', { className: 'row' }, add, clear, refresh),
    list,
    result,
  ];
}
