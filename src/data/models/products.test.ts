import { ProductModel } from '@/data/models/products';

describe('ProductModel', () => {
  it('reads a catalogue product and writes its seven keys back in order', () => {
    const json = {
      amount: '1200',
      plugin: { vtpass: ['x', 2] },
      display_name: 'MTN 1.5GB 30 days',
      status: '1',
      plan: 'M1500',
      category: 'MTN',
      id: '42',
      extra: 'ignored',
    };
    const product = ProductModel.fromJson(json);
    expect(product.plugin).toEqual({ vtpass: ['x', 2] });
    const out = product.toJson();
    expect(Object.keys(out)).toEqual(['id', 'category', 'plan', 'status', 'display_name', 'plugin', 'amount']);
    expect(out).toEqual({
      id: '42',
      category: 'MTN',
      plan: 'M1500',
      status: '1',
      display_name: 'MTN 1.5GB 30 days',
      plugin: { vtpass: ['x', 2] },
      amount: '1200',
    });
  });

  it('takes missing keys and JSON null as absent, and keeps empty texts', () => {
    const product = ProductModel.fromJson({ id: null, category: '', plugin: null });
    expect([product.id, product.category, product.plan, product.plugin]).toEqual([undefined, '', undefined, undefined]);
    expect(product.toJson()).toEqual({
      id: null,
      category: '',
      plan: null,
      status: null,
      display_name: null,
      plugin: null,
      amount: null,
    });
  });

  it('keeps a plugin of any JSON type unread', () => {
    expect(ProductModel.fromJson({ plugin: 7 }).plugin).toBe(7);
    expect(ProductModel.fromJson({ plugin: false }).plugin).toBe(false);
  });

  it.each([
    ['an amount given as a number', { amount: 500 }, '"amount" must be a text'],
    ['an id given as a number', { id: 3 }, '"id" must be a text'],
    ['a display name given as a list', { display_name: ['MTN'] }, '"display_name" must be a text'],
    ['a status given as a boolean', { status: true }, '"status" must be a text'],
    ['a list instead of an object', [], 'must be a JSON object'],
  ])('fails on %s', (_name, json, text) => {
    expect(() => ProductModel.fromJson(json)).toThrow(TypeError);
    expect(() => ProductModel.fromJson(json)).toThrow(text);
  });

  it('holds what a purchase screen builds and writes it like a catalogue product', () => {
    const airtime = new ProductModel({
      id: '0',
      category: 'Glo',
      plan: 'AIRTIME-VTU',
      status: '1',
      display_name: 'Airtime Purchase',
      amount: '100',
    });
    expect(ProductModel.fromJson(airtime.toJson())).toEqual(airtime);
  });
});
