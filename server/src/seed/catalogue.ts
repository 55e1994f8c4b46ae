/**
 * The Kadorix catalogue a new installation starts with. Prices are subtotals (before
 * IVA) in US cents; the other countries' prices are derived from them (see pricing.ts).
 */
export interface CatalogueEntry {
  sku: string;
  name: string;
  category: string;
  usdSubtotalCents: number;
}

type Row = [sku: string, name: string, usdSubtotalCents: number];

const SECTIONS: [category: string, rows: Row[]][] = [
  [
    'Kits',
    [
      ['KDX-KIT-001', 'Kit Bienestar Total (colchón, almohada y brazalete)', 2190_00],
      ['KDX-KIT-002', 'Kit Descanso Magnético Pareja', 890_00],
      ['KDX-KIT-003', 'Kit Agua Alcalina Familiar', 459_00],
      ['KDX-KIT-004', 'Kit Inicio Distribuidor', 349_00],
      ['KDX-KIT-005', 'Kit Pies Saludables (sandalias y plantillas)', 79_00],
    ],
  ],
  [
    'Brazaletes',
    [
      ['KDX-BRZ-001', 'Brazalete Magnético Titanio Clásico', 89_00],
      ['KDX-BRZ-002', 'Brazalete Magnético Titanio Dama', 79_00],
      ['KDX-BRZ-003', 'Brazalete Cerámica Turmalina Negro', 69_00],
      ['KDX-BRZ-004', 'Brazalete Deportivo de Silicona con Iones', 39_00],
      ['KDX-BRZ-005', 'Brazalete Ejecutivo de Acero Quirúrgico', 119_00],
      ['KDX-BRZ-006', 'Tobillera Magnética Ajustable', 45_00],
    ],
  ],
  [
    'Línea Alcaline',
    [
      ['KDX-ALC-001', 'Jarra Alcalina 3,5 L', 69_00],
      ['KDX-ALC-002', 'Dispensador Alcalino de Mesa 12 L', 229_00],
      ['KDX-ALC-003', 'Purificador Alcalino Bajo Mesada', 489_00],
      ['KDX-ALC-004', 'Botella Alcalina Deportiva 750 ml', 35_00],
      ['KDX-ALC-005', 'Termo Alcalino de Acero 500 ml', 42_00],
      ['KDX-ALC-006', 'Ionizador de Agua Kadorix Pro', 1590_00],
    ],
  ],
  [
    'Sandalias y Plantillas',
    [
      ['KDX-SAN-001', 'Sandalias Magnéticas Caballero', 59_00],
      ['KDX-SAN-002', 'Sandalias Magnéticas Dama', 55_00],
      ['KDX-SAN-003', 'Plantillas Magnéticas de Reflexología', 29_00],
      ['KDX-SAN-004', 'Plantillas Térmicas de Turmalina', 34_00],
      ['KDX-SAN-005', 'Pantuflas Infrarrojas de Descanso', 49_00],
    ],
  ],
  [
    'Ropa Interior',
    [
      ['KDX-ROP-001', 'Faja Lumbar de Turmalina', 99_00],
      ['KDX-ROP-002', 'Rodilleras Infrarrojas (par)', 65_00],
      ['KDX-ROP-003', 'Camiseta Térmica Infrarroja', 55_00],
      ['KDX-ROP-004', 'Bóxer Biocerámico Caballero (3 unidades)', 45_00],
      ['KDX-ROP-005', 'Panty Biocerámico Dama (3 unidades)', 42_00],
      ['KDX-ROP-006', 'Calcetines de Turmalina (3 pares)', 25_00],
    ],
  ],
  [
    'Accesorios',
    [
      ['KDX-ACC-001', 'Collar Magnético de Titanio', 75_00],
      ['KDX-ACC-002', 'Aretes Magnéticos de Acero', 29_00],
      ['KDX-ACC-003', 'Anillo Magnético de Hematita', 19_00],
      ['KDX-ACC-004', 'Antifaz Térmico de Turmalina', 24_00],
      ['KDX-ACC-005', 'Muñequera Magnética', 32_00],
      ['KDX-ACC-006', 'Tarjeta de Energía para Billetera', 15_00],
    ],
  ],
  [
    'Línea de Descanso',
    [
      ['KDX-DES-001', 'Colchón Magnético Ortopédico 2 plazas', 1890_00],
      ['KDX-DES-002', 'Colchón Magnético Ortopédico 1,5 plazas', 1490_00],
      ['KDX-DES-003', 'Cubrecolchón Magnético 2 plazas', 690_00],
      ['KDX-DES-004', 'Almohada Magnética Cervical', 129_00],
      ['KDX-DES-005', 'Edredón Infrarrojo 2 plazas', 390_00],
      ['KDX-DES-006', 'Cojín Magnético para Silla', 89_00],
    ],
  ],
  [
    'Mascotas',
    [
      ['KDX-MAS-001', 'Cama Magnética para Mascotas (mediana)', 119_00],
      ['KDX-MAS-002', 'Collar de Turmalina para Perro', 29_00],
      ['KDX-MAS-003', 'Manta Térmica para Mascotas', 49_00],
      ['KDX-MAS-004', 'Bebedero Alcalino para Mascotas', 59_00],
    ],
  ],
  [
    'Repuestos',
    [
      ['KDX-REP-001', 'Filtro de Repuesto para Jarra Alcalina', 19_00],
      ['KDX-REP-002', 'Cartucho para Dispensador 12 L', 45_00],
      ['KDX-REP-003', 'Juego de Filtros para Purificador (3 etapas)', 119_00],
      ['KDX-REP-004', 'Imanes de Repuesto para Plantillas (10 unidades)', 12_00],
      ['KDX-REP-005', 'Placa de Electrodos para Ionizador', 249_00],
    ],
  ],
  [
    'General',
    [
      ['KDX-GEN-001', 'Bolso Distribuidor Kadorix', 25_00],
      ['KDX-GEN-002', 'Medidor de pH Digital', 39_00],
      ['KDX-GEN-003', 'Garantía Extendida 2 años', 49_00],
      ['KDX-GEN-004', 'Catálogo Impreso Kadorix 2026', 5_00],
    ],
  ],
];

export const CATALOGUE: readonly CatalogueEntry[] = SECTIONS.flatMap(([category, rows]) =>
  rows.map(([sku, name, usdSubtotalCents]) => ({ sku, name, category, usdSubtotalCents })),
);
