/*
 * Checks the personal-info update from the outside: a test signs in, sends a body and judges the
 * reply. Where stored data matters, it reads the student back through the dashboard, so a reply
 * that claims success without saving would not pass. The cases cover full and partial updates, one
 * refusal per kind of bad value, several faults at once, and the wrong kind of account. The
 * expected messages are exact text, so rewording one in the route breaks a test here.
 */
import type { FastifyInstance } from 'fastify';

import { appPerTest, get, put, signIn } from './test-support';

const t = appPerTest();

const putInfo = (app: FastifyInstance, payload: unknown, token: string) =>
  put(app, '/api/profile/personal-info', payload, token);

/**
 * Names every field the route accepts, some with null, so one request shows that both values and
 * nulls are stored.
 */
const FULL_BODY = {
  age: 17, gender: 'Male', contact_number: '0917 555 1234', middle_name: 'Torres', birthdate: '2009-05-30',
  place_of_birth: 'Caloocan City', current_address: '27 Aguinaldo Street', permanent_address: null,
  father_name: 'Jose Bautista', father_contact_number: null, mother_name: null, mother_contact_number: null,
  guardian_name: null, guardian_contact_number: null,
};

describe('PUT /api/profile/personal-info', () => {
  it('stores the fields, so the dashboard shows them, and ignores fields the student may not change', async () => {
    const token = await signIn(t.app, 'emil.bautista@quillmoor.edu');
    // The three extra keys cover two cases: name and lrn exist on the record but are not editable,
    // and favourite_colour does not exist at all.
    const reply = await putInfo(t.app, { ...FULL_BODY, name: 'Someone Else', lrn: '000', favourite_colour: 'blue' }, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true, message: 'Personal information updated successfully.' });

    const { student } = (await get(t.app, '/api/dashboard', token)).json().data;
    // name and lrn here are the student's own values, not the ones sent.
    expect(student).toMatchObject({ ...FULL_BODY, name: 'Emil Bautista', lrn: '136512340005' });
    // toMatchObject passes over extra properties, so the absence of the unknown field needs its
    // own check.
    expect(student).not.toHaveProperty('favourite_colour');
  });

  it('clears a field sent as null and leaves fields not sent as they were', async () => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    await putInfo(t.app, { gender: null }, token);
    const { student } = (await get(t.app, '/api/dashboard', token)).json().data;
    expect(student.gender).toBeNull();
    expect(student.father_name).toBe('Jose Reyes');
  });

  // Each row breaks one rule and gives the faulty body, the field to blame and the exact message.
  it.each([
    ['an age sent as text', { age: '17' }, 'age', 'The age field must be an integer.'],
    ['a fractional age', { age: 16.5 }, 'age', 'The age field must be an integer.'],
    ['an age of 0', { age: 0 }, 'age', 'The age field must be between 1 and 120.'],
    ['a negative age', { age: -3 }, 'age', 'The age field must be between 1 and 120.'],
    ['a number for a name', { father_name: 42 }, 'father_name', 'The father name field must be a string.'],
    ['a list for an address', { current_address: ['12 Mabini St.'] }, 'current_address', 'The current address field must be a string.'],
    ['letters in a phone number', { contact_number: 'call me' }, 'contact_number', 'The contact number field format is invalid.'],
    ['a birthdate in another form', { birthdate: '05/30/2009' }, 'birthdate', 'The birthdate field must match the format Y-m-d.'],
    ['a day that does not exist', { birthdate: '2009-02-30' }, 'birthdate', 'The birthdate field must match the format Y-m-d.'],
    ['a birthdate in the future', { birthdate: '2999-01-01' }, 'birthdate', 'The birthdate field must be a date before today.'],
    ['an over-long name', { middle_name: 'x'.repeat(256) }, 'middle_name', 'The middle name field must not be greater than 255 characters.'],
  ])('refuses %s with 422 and the field message, changing nothing', async (_name, body, field, message) => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const before = (await get(t.app, '/api/dashboard', token)).json().data.student;
    // The added gender is valid by itself, so it would show up afterwards if the route stored the
    // good fields of a refused body.
    const reply = await putInfo(t.app, { ...body, gender: 'Changed' }, token);
    expect(reply.statusCode).toBe(422);
    // toEqual fixes the whole body: with a single fault, the message is that field's text with no
    // count added.
    expect(reply.json()).toEqual({ success: false, message, errors: { [field]: [message] } });
    expect((await get(t.app, '/api/dashboard', token)).json().data.student).toEqual(before);
  });

  it('names every faulty field and counts the others in the message', async () => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const reply = await putInfo(t.app, { age: 'x', birthdate: 'x', mother_name: 1 }, token);
    // Three faults give the first message plus a count of the remaining 2. The first is the age
    // one because the route checks fields in its own fixed order, not in the order sent.
    expect(reply.json().message).toBe('The age field must be an integer. (and 2 more errors)');
    expect(Object.keys(reply.json().errors)).toEqual(['age', 'birthdate', 'mother_name']);
  });

  it('is refused to a teacher', async () => {
    const token = await signIn(t.app, 'hector.villanueva@quillmoor.edu');
    // The body would pass validation, so the 403 can only come from the account check.
    expect((await putInfo(t.app, { gender: 'x' }, token)).statusCode).toBe(403);
  });
});
