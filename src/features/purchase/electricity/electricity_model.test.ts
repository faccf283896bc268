import { ConfigSettings } from '@/data/models/config';
import { DISCOS } from '@/data/catalogue';
import { NO_AMOUNT, NO_PHONE } from '@/features/purchase/purchase_form';

import { NO_METER, powerSummary, proceedCheck, validationWanted, type PowerForm } from './electricity_model';

const ikeja = { name: 'Ikeja', icon: 'assets/icons/ikeja.png' };

describe('what "Proceed" on the electricity screen checks, in order', () => {
  it.each<[string, PowerForm, string | undefined]>([
    [
      'a validated meter but neither phone nor amount: the phone comes first',
      { disco: ikeja, meter: '45012345678' },
      NO_PHONE,
    ],
    ['an emptied phone', { disco: ikeja, meter: '45012345678', phone: '', amount: '1000' }, NO_PHONE],
    [
      'phone, but the meter number deleted',
      { disco: ikeja, meter: '', phone: '08031234567', amount: '1000' },
      NO_METER,
    ],
    ['phone and meter but no amount', { disco: ikeja, meter: '45012345678', phone: '08031234567' }, NO_AMOUNT],
    ['all three', { disco: ikeja, meter: '45012345678', phone: '08031234567', amount: '1000' }, undefined],
  ])('%s → %p', (_case, form, message) => {
    expect(proceedCheck(form)).toBe(message);
  });

  it.each<[PowerForm, boolean]>([
    [{ disco: ikeja }, false],
    [{ disco: ikeja, meter: '' }, true],
    [{ meter: '45012345678' }, false],
  ])('validates the meter for %p: %p', (form, wanted) => {
    expect(validationWanted(form)).toBe(wanted);
  });
});

describe('the distribution companies', () => {
  it('are the eleven codes in tile order, two of them with JPEG icons', () => {
    expect(DISCOS.map((d) => d.name)).toEqual([
      'BEDC',
      'Ikeja',
      'Ibadan',
      'Port Harcourt',
      'Abuja',
      'Jos',
      'Kano',
      'Eko',
      'Aba',
      'Kaduna',
      'Enugu',
    ]);
    expect(DISCOS.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(DISCOS.filter((d) => String(d.icon).endsWith('.jpg')).map((d) => d.name)).toEqual(['Eko', 'Aba']);
  });
});

describe('the summary of a token purchase', () => {
  it('carries the meter, the checked name, the phone, and a product named after the company', () => {
    const inputs = powerSummary(
      new ConfigSettings('Velmora', ''),
      { disco: ikeja, meter: '45012345678', phone: '08031234567', amount: '1500' },
      'Ada Okafor',
    );
    expect(inputs).toMatchObject({
      action: 'power_purchase',
      beneficiary: '45012345678',
      billerIcon: 'assets/icons/ikeja.png',
      customerName: 'Ada Okafor',
      customerPhone: '08031234567',
    });
    expect(inputs?.product.toJson()).toEqual({
      id: 'Ikeja',
      category: 'Ikeja',
      plan: 'Ikeja',
      status: '1',
      display_name: 'Ikeja Electricity Distribution',
      plugin: null,
      amount: '1500',
    });
  });
});
